import { guardAll } from '@/platform/guard';
import type {
  PermissionAnswer,
  PermissionName,
  PermissionRationale,
  PermissionsAdapter,
} from '@/platform/permissions';

// Guarded like the real adapter, so a screen under test opens the same suppression window.

let answers = new Map<PermissionName, PermissionAnswer>();
let failure: Error | null = null;
let asked: PermissionName[][] = [];
let apiLevel: number | null = 34;

function answerFor(name: PermissionName): PermissionAnswer {
  return answers.get(name) ?? 'granted';
}

async function request(name: PermissionName, _rationale?: PermissionRationale) {
  asked.push([name]);
  if (failure) throw failure;
  return answerFor(name);
}

async function requestMany<N extends PermissionName>(names: readonly N[]) {
  asked.push([...names]);
  if (failure) throw failure;
  const out = {} as Record<N, PermissionAnswer>;
  names.forEach((name) => (out[name] = answerFor(name)));
  return out;
}

/** Every permission is granted unless answered otherwise here. */
export const permissions: PermissionsAdapter = guardAll({ request, requestMany });

export const androidApiLevel = (): number | null => apiLevel;

export function setPermissionAnswer(name: PermissionName, answer: PermissionAnswer) {
  answers.set(name, answer);
}

/** Makes every request reject until cleared with `null`. */
export function failPermissions(error: Error | null = new Error('permission request failed')) {
  failure = error;
}

/** The permissions asked for, one list per request, in order. */
export function permissionRequests(): PermissionName[][] {
  return asked.map((names) => [...names]);
}

/** null plays a platform other than Android. */
export function setAndroidApiLevel(level: number | null) {
  apiLevel = level;
}

export function resetPermissions() {
  answers = new Map();
  failure = null;
  asked = [];
  apiLevel = 34;
}
