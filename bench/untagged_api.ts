// The self-check's backend client: the app's own, except that each read first forgets what it
// kept, so it never names a tag and every answer is a whole list. Only the self-check build
// resolves the app's client to this file (bench/lib/slow_build.cjs).
import { ApiService as TaggedApiService } from '../src/services/api/api_service';
import type { ReadResult } from '../src/services/api/api_service';

export {
  BrokenAnswerError,
  LOGOUT_TIMEOUT_MS,
  LoginAnswerError,
  REQUEST_TIMEOUT_MS,
  RequestTimeoutError,
  readWhole,
  type Body,
  type NoResult,
  type NoneReason,
  type SendResult,
} from '../src/services/api/api_service';
export type { ReadResult };

export class ApiService extends TaggedApiService {
  override async get(token: string, url: string): Promise<ReadResult> {
    this.forgetAnswers();
    return super.get(token, url);
  }
}
