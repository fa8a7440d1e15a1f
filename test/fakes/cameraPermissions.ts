import type {
  CameraPermissionAnswer,
  CameraPermissionsAdapter,
  CameraPermissionStatus,
} from '@/platform/cameraPermissions';
import { guardAll } from '@/platform/guard';

type Kind = 'camera' | 'microphone';

let answers: Record<Kind, CameraPermissionAnswer> = { camera: 'granted', microphone: 'granted' };
let failures: Partial<Record<Kind, Error>> = {};
let asked: Kind[] = [];
let statuses: Record<Kind, CameraPermissionStatus> = {
  camera: 'not-determined',
  microphone: 'not-determined',
};

async function ask(kind: Kind): Promise<CameraPermissionAnswer> {
  asked.push(kind);
  const failure = failures[kind];
  if (failure) throw failure;
  // As on a device, the answer is what the status reads from then on.
  statuses[kind] = answers[kind];
  return answers[kind];
}

/** Nothing is asked yet until a status is set; each request then answers as set below. */
export const cameraPermissions: CameraPermissionsAdapter = {
  ...guardAll({
    requestCameraPermission: () => ask('camera'),
    requestMicrophonePermission: () => ask('microphone'),
  }),
  cameraPermissionStatus: () => statuses.camera,
  microphonePermissionStatus: () => statuses.microphone,
};

export function setCameraPermissionStatus(kind: Kind, status: CameraPermissionStatus) {
  statuses[kind] = status;
}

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
  statuses = { camera: 'not-determined', microphone: 'not-determined' };
}
