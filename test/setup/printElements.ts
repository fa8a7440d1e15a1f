// A failing expectation prints what it received. A drawn element holds its fiber, and through it
// the whole tree: printing one walked thousands of objects (a second or more on a busy machine,
// again on every retry of a `waitFor`, starving the screen it waits for) and could stop on a
// navigator's context getters, which throw outside their provider. Elements print as one line.
import { act, createElement } from 'react';
import { create, type ReactTestInstance } from 'react-test-renderer';

const PLAIN = new Set(['string', 'number', 'boolean']);

function typeName(type: unknown): string {
  if (typeof type === 'string') return type;
  const named = type as { displayName?: string; name?: string } | null;
  return named?.displayName || named?.name || 'Component';
}

function oneLine(element: ReactTestInstance): string {
  let type: unknown;
  let props: Record<string, unknown>;
  try {
    ({ type, props } = element);
  } catch {
    return '<element no longer drawn>';
  }
  const name = typeName(type);
  const shown = Object.entries(props)
    .filter(([key, value]) => key !== 'children' && PLAIN.has(typeof value))
    .map(([key, value]) => (typeof value === 'string' ? `${key}="${value}"` : `${key}={${value}}`));
  const { children } = props;
  const open = `<${[name, ...shown].join(' ')}`;
  return PLAIN.has(typeof children) ? `${open}>${String(children)}</${name}>` : `${open} />`;
}

let probe: ReturnType<typeof create> | undefined;
act(() => {
  probe = create(createElement('View'));
});
const prototype = Object.getPrototypeOf(probe!.root) as object;
act(() => probe!.unmount());

Object.defineProperty(prototype, 'toJSON', {
  configurable: true,
  value(this: ReactTestInstance) {
    return oneLine(this);
  },
});
