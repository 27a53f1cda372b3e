import { Config } from '../../config/Config';
import { Settings } from '../../config/settings';
import type { HeaderPairs } from '../../core/http';
import { type SearchResultsModel, searchResultsFromJson } from './searchModel';

export const SEARCH_PATH = '/api/catalog/search';

/** The typed text as one query value: UTF-8, percent-encoded, a space as %20. */
export function encodeQueryValue(text: string): string {
  // A lone surrogate cannot be written as UTF-8: it becomes U+FFFD instead of failing the search.
  let whole = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if (c >= 0xd800 && c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      whole += text[i]! + text[i + 1]!;
      i++;
    } else {
      whole += c >= 0xd800 && c <= 0xdfff ? '\uFFFD' : text[i]!;
    }
  }
  return encodeURIComponent(whole);
}

/** The first page of matches, at most 100; no paging, sort or filter is asked for. */
export function searchPath(text: string): string {
  return `${SEARCH_PATH}?q=${encodeQueryValue(text)}&pageSize=100`;
}

/**
 * The search's own headers: one fixed device text for every device and no sign-in token, so the
 * backend treats every search the same.
 */
export function searchHeaders(): HeaderPairs {
  return [
    ['accept', 'application/json'],
    ['NST', Config.nstToken],
    ['Connection', 'keep-alive'],
    ['DeviceID', Settings.searchDeviceId],
    ['Content-Type', 'application/json'],
  ];
}

export class SearchService {
  /** Any status whose body is a search answer is shown; a body that is not one raises. */
  async search(text: string): Promise<SearchResultsModel> {
    const answer = await Config.client.get(searchPath(text), searchHeaders());
    return searchResultsFromJson(answer.body);
  }
}
