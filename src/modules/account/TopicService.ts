import { Config } from '../../config/Config';
import { sendAndDecode } from '../../config/backend';
import { type Topics, topicsFromJson } from './topicsModel';

/** The account rows' topic keys and the backend's system names of their pages. */
export const TOPIC_NAMES: Readonly<Record<string, string>> = {
  about_us: 'ABOUT QUORVEL',
  contact_us: 'CONTACT US',
  quorvel_stores: 'Retailstores',
  terms: 'TERMS & CONDITIONS',
  whole_sale: 'wholesale',
  privacy: 'PrivacyInfo',
  'delivery_&_returns': 'Delivery & Returns',
};

/** The backend reads the names with their blanks written as %20 and everything else as it is. */
export const topicPath = (systemName: string) =>
  `/api/topic/details/${systemName.replaceAll(' ', '%20')}`;

export class UnknownTopic extends Error {
  constructor(key: string) {
    super(`no information page has the key "${key}"`);
    this.name = 'UnknownTopic';
  }
}

export class TopicService {
  /**
   * The page of a topic key. A key outside the table sends nothing; an answer other than HTTP
   * 200, one that does not decode, one with neither a title nor a body, and no answer all raise.
   */
  async getTopic(key: string): Promise<Topics> {
    const name = Object.hasOwn(TOPIC_NAMES, key) ? TOPIC_NAMES[key] : undefined;
    if (name === undefined) throw new UnknownTopic(key);
    const { status, doc } = await sendAndDecode(
      () => Config.client.get(topicPath(name), Config.headers),
      topicsFromJson,
    );
    if (status !== 200) throw new Error(`the topic "${name}" answered ${status}`);
    // Neither a title nor a body (`{}`) is no page, not an empty one.
    if (doc.Title === undefined && doc.Body === undefined) {
      throw new Error(`the topic "${name}" answered no page`);
    }
    return doc;
  }
}
