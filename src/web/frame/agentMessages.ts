// The view takes a frame's messages only in the shapes its agent sends: a page can post anything
// to the app's window under the agent's name.
import type { AgentMessage } from './frameAgent';

type Fields = readonly [string, string | File][];

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const isPosition = (value: unknown): boolean =>
  isObject(value) && Number.isFinite(value.x) && Number.isFinite(value.y);

const isFailure = (value: unknown): boolean =>
  value === undefined ||
  (isObject(value) && Number.isInteger(value.code) && typeof value.message === 'string');

function isFields(value: unknown): value is Fields {
  return (
    Array.isArray(value) &&
    value.every(
      (field) =>
        Array.isArray(field) &&
        field.length === 2 &&
        typeof field[0] === 'string' &&
        (typeof field[1] === 'string' || (typeof File !== 'undefined' && field[1] instanceof File)),
    )
  );
}

/** Whether a message has the shape of one the agent sends. */
export function isAgentMessage(data: unknown): data is AgentMessage {
  if (!isObject(data) || data.velmoraFrame !== 1) return false;
  const hasUrl = typeof data.url === 'string';
  switch (data.type) {
    case 'document':
      return (
        hasUrl &&
        isFailure(data.failure) &&
        (data.redirect === undefined || typeof data.redirect === 'string')
      );
    case 'navigate':
      return (
        hasUrl &&
        typeof data.replace === 'boolean' &&
        isPosition(data.scroll) &&
        (data.fields === undefined || isFields(data.fields)) &&
        (data.enctype === undefined || typeof data.enctype === 'string')
      );
    case 'fragment':
    case 'pushed':
    case 'replaced':
      return hasUrl && isPosition(data.scroll);
    case 'go':
      return Number.isFinite(data.delta);
    default:
      return false;
  }
}
