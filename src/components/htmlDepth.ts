import type {
  DomVisitorCallbacks,
  Document,
  Node,
  NodeWithChildren,
  Text,
} from 'react-native-render-html';
import { isDomElement, isDomText } from 'react-native-render-html';

// The renderer walks the page by recursion, one level of the stack per element and several per
// drawn view: a page nested deep enough (a thousand `div`s) exhausts the stack and takes the app
// down with it. Below a depth no real page reaches, the nesting is dropped and the words kept.

/** Elements nested deeper than this are flattened into the texts they hold. */
export const MAX_HTML_DEPTH = 32;

/** Every text under `node`, in document order; the walk keeps its own stack. */
function textsUnder(node: NodeWithChildren): Text[] {
  const texts: Text[] = [];
  const pending: Node[] = [...node.children].reverse();
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (isDomText(next)) texts.push(next);
    else if (isDomElement(next)) pending.push(...[...next.children].reverse());
  }
  return texts;
}

function setChildren(parent: NodeWithChildren, children: Text[]): void {
  children.forEach((child, i) => {
    // Texts of separate elements stay separate words.
    if (!/\s$/.test(child.data)) child.data += ' ';
    child.parent = parent;
    child.prev = children[i - 1] ?? null;
    child.next = children[i + 1] ?? null;
  });
  parent.children = children;
}

/** Flattens, in place, every element at `limit` levels deep into the texts under it. */
export function flattenDeepElements(root: Document, limit = MAX_HTML_DEPTH): void {
  const pending: [NodeWithChildren, number][] = [[root, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [node, depth] = next;
    if (depth >= limit) {
      setChildren(node, textsUnder(node));
      continue;
    }
    for (const child of node.children) if (isDomElement(child)) pending.push([child, depth + 1]);
  }
}

/** The renderer's hook on the parsed page, before it is drawn. */
export const LIMIT_HTML_DEPTH: DomVisitorCallbacks = {
  onDocument: (document) => flattenDeepElements(document),
};
