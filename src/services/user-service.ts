import type { DeviceInfo } from '../platform/device';
import type { HttpClient } from '../platform/http';
import { ReplayStream } from '../common/replay-stream';
import { isRecord, parseJson } from '../common/records';
import { pathPair } from '../common/path';
import { ApiError, type ApiHelper } from './api-helper';
import { LocalState, StoreKey } from './local-state';
import { cardNumberOf, toUser, type User, type VoteRecord } from './user';

export type LoginCodeType = 'sms' | 'email' | 'no-sms-email' | string;

export class UserService {
  /** Every user value announced so far, replayed to each new listener. */
  readonly userObserver$ = new ReplayStream<User | null>();
  /** The current user: the last value announced. */
  user: User | null = null;
  dealsViewed: unknown[] = [];
  dealsDate: string | null = null;

  constructor(
    private readonly state: LocalState,
    private readonly api: ApiHelper,
    private readonly http: HttpClient,
    private readonly device: DeviceInfo,
  ) {
    this.userObserver$.subscribe((user) => (this.user = user));
  }

  async getUser(): Promise<User | null> {
    const user = await this.state.readJson(StoreKey.userData, toUser, null);
    this.userObserver$.next(user);
    return user;
  }

  /** Asks the web service for the card's user; a refused card logs the supporter out. */
  async getUserData(clubcardNumber: unknown): Promise<User | null> {
    const user = toUser(await this.api.post('/auth/get-user', { clubcard_number: clubcardNumber }));
    this.userObserver$.next(user);
    // Not waited for: later reads still see it because store operations run in order.
    this.state.writeJson(StoreKey.userData, user).catch(() => undefined);
    return user;
  }

  async logout(): Promise<void> {
    this.userObserver$.next(null);
    await this.state.writeJson(StoreKey.userData, null);
  }

  async hasSeenTutorial(): Promise<boolean> {
    return (await this.state.read(StoreKey.hasSeenTutorial)) === true;
  }

  setHasSeenTutorial(value: boolean): Promise<void> {
    return this.state.write(StoreKey.hasSeenTutorial, value);
  }

  getMotms(): Promise<VoteRecord[]> {
    return this.state.readJson<VoteRecord[]>(StoreKey.userMotms, readVotes, []);
  }

  async addMotm(gameId: unknown, playerId: unknown): Promise<void> {
    const votes = await this.getMotms();
    const vote: VoteRecord = {
      id: null,
      game_id: gameId,
      player_id: playerId,
      device_id: await this.device.getId(),
    };
    await this.state.writeJson(StoreKey.userMotms, [...votes, vote]);
  }

  /** Takes back the record `addMotm` wrote last for this match and player. */
  async removeMotm(gameId: unknown, playerId: unknown): Promise<void> {
    const votes = await this.getMotms();
    const index = votes
      .map((v) => v.game_id === gameId && v.player_id === playerId)
      .lastIndexOf(true);
    if (index < 0) return;
    await this.state.writeJson(StoreKey.userMotms, [
      ...votes.slice(0, index),
      ...votes.slice(index + 1),
    ]);
  }

  async getDealsViewed(): Promise<unknown[]> {
    this.dealsViewed = await this.state.readJson<unknown[]>(
      StoreKey.userDealsViewed,
      (value) => (Array.isArray(value) ? value : undefined),
      [],
    );
    return this.dealsViewed;
  }

  addDealViewed(deal: { id?: unknown }): void {
    this.dealsViewed = [...this.dealsViewed, deal.id];
    this.state.writeJson(StoreKey.userDealsViewed, this.dealsViewed).catch(() => undefined);
  }

  async getDealsDate(): Promise<string | null> {
    const stored = await this.state.read(StoreKey.userDealsDate);
    this.dealsDate = typeof stored === 'string' ? stored : null;
    return this.dealsDate;
  }

  setDealsDate(text: string): Promise<void> {
    this.dealsDate = text;
    return this.state.write(StoreKey.userDealsDate, text);
  }

  setLastCodeRequest(ms: number): Promise<void> {
    return this.state.write(StoreKey.lastCodeRequest, ms);
  }

  async getLastCodeRequest(): Promise<number | null> {
    const stored = await this.state.read(StoreKey.lastCodeRequest);
    return typeof stored === 'number' && Number.isFinite(stored) ? stored : null;
  }

  /** Reports a share; callers ignore both the answer and a failure. */
  async trackShare(topic: string, data: unknown): Promise<unknown> {
    const user = this.user;
    return this.api.post('/track/topic', {
      topic,
      data,
      clubcard_number: user ? (user.clubcard_number ?? null) : null,
      uuid: user ? await this.device.getId() : null,
      user_id: null,
    });
  }

  // Account calls: unlike the data services, every failure reaches the caller.

  async sendLoginCode(clubcardNumber: string): Promise<{ type: LoginCodeType }> {
    const data = await this.api.post('/auth/send-login-code', { clubcard_number: clubcardNumber });
    if (!isRecord(data)) throw new ApiError('send-login-code answered without data');
    return { type: typeof data.type === 'string' ? data.type : '' };
  }

  async checkLoginCode(clubcardNumber: string, loginCode: string): Promise<void> {
    await this.api.post('/auth/check-combination', {
      clubcard_number: clubcardNumber,
      login_code: loginCode,
    });
  }

  async getLoyaltyBalance(clubcardNumber: unknown): Promise<unknown> {
    const data = await this.api.post('/auth/get-loyalty', { clubcard_number: clubcardNumber });
    if (!isRecord(data)) throw new ApiError('get-loyalty answered without data');
    return data.loyalty_balance;
  }

  async getCardBalance(clubcardNumber: unknown): Promise<unknown> {
    const number = cardNumberOf({ clubcard_number: clubcardNumber }) ?? '';
    const url = this.api.getEndpoint(`/starnet/get-saldo${pathPair('clubcard_number', number)}`);
    const response = await this.http.get(url);
    if (response.status < 200 || response.status > 299) {
      throw new ApiError(`get-saldo answered ${response.status}`, response.status);
    }
    const parsed = parseJson(response.text);
    if (!parsed.ok || !isRecord(parsed.value) || !isRecord(parsed.value.data)) {
      throw new ApiError('get-saldo answered without data');
    }
    return parsed.value.data.saldo;
  }
}

function readVotes(value: unknown): VoteRecord[] | undefined {
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as VoteRecord[]) : undefined;
}
