import { makeObservable, observable, runInAction } from 'mobx';

import { log } from '../../core/log';
import { emptyTopic, type Topics } from './topicsModel';
import { TopicService } from './TopicService';

/** The exact markup the page renders around a topic's body. */
export const topicHtml = (body: string | undefined) => `<div>\n       ${body ?? ''}\n      </div>`;

/**
 * One information page's state. Each page has its own, so an answer that comes late for a page
 * already left never shows on the next one.
 */
export class TopicController {
  isLoading = true;
  failed = false;
  topic: Topics = emptyTopic();
  html = '';

  constructor(
    readonly topicKey: string,
    private readonly service: TopicService = new TopicService(),
  ) {
    makeObservable(this, {
      isLoading: observable,
      failed: observable,
      topic: observable.ref,
      html: observable,
    });
  }

  /** Loads the page's topic; every failure ends on `failed` with the loading state over. */
  async fetch(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.failed = false;
      this.topic = emptyTopic();
      this.html = '';
    });
    try {
      const topic = await this.service.getTopic(this.topicKey);
      runInAction(() => {
        this.topic = topic;
        this.html = topicHtml(topic.Body);
      });
    } catch (e) {
      log('topic failed:', e);
      runInAction(() => (this.failed = true));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Loads again after a failure; ignored while a load runs. */
  retry(): void {
    if (!this.isLoading) void this.fetch();
  }
}
