import { idText } from './ids';

/** A list row's key: its id, else its position, so rows from a reply without ids stay apart. */
export const rowKey = (id: unknown, index: number): string => idText(id) ?? `row-${index}`;
