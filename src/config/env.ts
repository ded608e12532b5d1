import { Settings } from './settings';

export interface EnvConfig {
  /** HTTPS root of the platform server, ending in "/". */
  apiBase: string;
  /** The same server without the trailing "/". */
  webBase: string;
}

let release: EnvConfig | null = null;

export const Env = {
  get releaseConfig(): EnvConfig {
    if (!release) release = { apiBase: Settings.apiBase, webBase: Settings.webBase };
    return release;
  },
};

export const ApiBaseUrl = {
  get fileUrl(): string {
    return Env.releaseConfig.apiBase + 'files/';
  },
  get courseUrl(): string {
    return Env.releaseConfig.webBase + '/ketangh5/#/classRoom';
  },
  get webAnswerUrl(): string {
    return Env.releaseConfig.webBase + '/apph5_/answer/';
  },
  get webAnswerDetailUrl(): string {
    return Env.releaseConfig.webBase + '/apph5_/answerDetail/';
  },
  get webForumUrl(): string {
    return Env.releaseConfig.webBase + '/apph5_/forum/';
  },
  get webDiscussionUrl(): string {
    return Env.releaseConfig.webBase + '/apph5_/discussion/';
  },
  get webVoteUrl(): string {
    return Env.releaseConfig.webBase + '/apph5_/vote/';
  },
  get webPhoneReaderUrl(): string {
    return Env.releaseConfig.webBase + '/apph5_/phoneReader/';
  },
};

/** A relative server file path becomes the full address of the file; no separator is added. */
export function addPrefix(path: string): string {
  return ApiBaseUrl.fileUrl + path;
}
