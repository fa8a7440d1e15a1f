import type {
  CameraPermissionAnswer,
  CameraPermissionsAdapter,
} from '@/platform/cameraPermissions';
import { guardAll } from '@/platform/guard';

type Kind = 'camera' | 'microphone';

let answers: Record<Kind, CameraPermissionAnswer> = { camera: 'granted', microphone: 'granted' };
let failures: Partial<Record<Kind, Error>> = {};
let asked: Kind[] = [];

async function ask(kind: Kind): Promise<CameraPermissionAnswer> {
  asked.push(kind);
  const failure = failures[kind];
  if (failure) throw failure;
  return answers[kind];
}

export const cameraPermissions: CameraPermissionsAdapter = guardAll({
  requestCameraPermission: () => ask('camera'),
  requestMicrophonePermission: () => ask('microphone'),
});

export function setCameraPermissionAnswer(kind: Kind, answer: CameraPermissionAnswer) {
  answers[kind] = answer;
}

/** Makes the request of `kind` reject until cleared with `null`. */
export function failCameraPermission(
  kind: Kind,
  error: Error | null = new Error(`${kind} permission failed`),
) {
  if (error) failures[kind] = error;
  else delete failures[kind];
}

/** The prompts asked for, in order. */
export function cameraPermissionRequests(): Kind[] {
  return [...asked];
}

export function resetCameraPermissions() {
  answers = { camera: 'granted', microphone: 'granted' };
  failures = {};
  asked = [];
}
