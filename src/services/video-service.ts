import { createContext } from '@lit/context';
import { pathPair } from '../common/path';
import { asRecord, asRecordList } from '../common/records';
import type { Video } from './article';
import { pagedPath } from './article-service';
import { DataService, pickByIds } from './data-service';
import type { Read } from './read';

/** Club TV. Every call asks anew; a failure delivers the empty list, or no video. */
export class VideoService extends DataService {
  /** One page of the TV list; an empty page means there are no more. */
  async get(page = 1): Promise<Video[]> {
    return asRecordList<Video>(await this.load(pagedPath('/videos/get', page)));
  }

  /** As `get`, for a screen that tells a failure apart from an empty page. */
  readPage(page = 1): Promise<Read<Video[]>> {
    return this.readList<Video>(pagedPath('/videos/get', page));
  }

  async getById(id: string | number): Promise<Video | undefined> {
    return asRecord(await this.load('/videos/get-video' + pathPair('id', id)));
  }

  /** As `getById`, for a screen that tells a failure apart from a video that is gone. */
  readById(id: string | number): Promise<Read<Video | undefined>> {
    return this.readRecordAt<Video>('/videos/get-video' + pathPair('id', id));
  }

  /** The videos of the first page whose id is one of ids (compared exactly). */
  async getByIds(ids: readonly unknown[]): Promise<Video[]> {
    return pickByIds<Video>(await this.get(), ids);
  }
}

export const videoServiceContext = createContext<VideoService>(Symbol('video-service'));
