import { createContext } from '@lit/context';
import { pathPair } from '../common/path';
import { asRecord, asRecordList, type JsonRecord } from '../common/records';
import type { Article } from './article';
import { DataService, pickByIds } from './data-service';
import type { Read } from './read';

/**
 * The club's news. Every call asks anew; a failure delivers the empty list, or no
 * article where one was asked for. Lists keep the order of the answer.
 */
export class ArticleService extends DataService {
  /** One page of the news list; an empty page means there are no more. */
  async get(page = 1): Promise<Article[]> {
    return asRecordList<Article>(await this.load(pagedPath('/news/get', page)));
  }

  /** As `get`, for a screen that tells a failure apart from an empty page. */
  readPage(page = 1): Promise<Read<Article[]>> {
    return this.readList<Article>(pagedPath('/news/get', page));
  }

  async getById(id: string | number): Promise<Article | undefined> {
    return asRecord(await this.load('/news/get-article' + pathPair('id', id)));
  }

  /** As `getById`, for a screen that tells a failure apart from an article that is gone. */
  readById(id: string | number): Promise<Read<Article | undefined>> {
    return this.readRecordAt<Article>('/news/get-article' + pathPair('id', id));
  }

  /** The articles of the first page whose id is one of ids (compared exactly). */
  async getByIds(ids: readonly unknown[]): Promise<Article[]> {
    return pickByIds<Article>(await this.get(), ids);
  }

  async getEyecatchers(): Promise<JsonRecord[]> {
    return asRecordList(await this.load('/news/eyecatchers'));
  }

  /** Articles with club TV content; the feed has a single page. */
  async getTv(): Promise<Article[]> {
    return asRecordList<Article>(await this.load('/news/get-tv'));
  }

  readTv(): Promise<Read<Article[]>> {
    return this.readList<Article>('/news/get-tv');
  }

  async getSeason30(page = 1): Promise<Article[]> {
    return asRecordList<Article>(await this.load(pagedPath('/news/get-season-30', page)));
  }

  readSeason30(page = 1): Promise<Read<Article[]>> {
    return this.readList<Article>(pagedPath('/news/get-season-30', page));
  }
}

/** The first page is asked for without a page pair; the web service treats it as page 1. */
export function pagedPath(path: string, page: number): string {
  return page > 1 ? path + pathPair('page', page) : path;
}

export const articleServiceContext = createContext<ArticleService>(Symbol('article-service'));
