// The shop's information pages. The delivery tab's own route comes before this one.
import { text } from '../documents';
import { HttpError, ok, type Route, type StubRequest } from '../http';
import { TOPICS } from '../topics';

function topic(r: StubRequest, [name = '']: string[]) {
  const t = TOPICS[name.toLowerCase()];
  if (!t) throw new HttpError(404, `No topic named ${name}`);
  return ok({ Id: t.id, Title: text(t.title, r.ctx), Body: text(t.body, r.ctx) });
}

export const topicRoutes: Route[] = [
  { method: 'GET', pattern: /^\/api\/topic\/details\/(.+)$/i, handler: topic },
];
