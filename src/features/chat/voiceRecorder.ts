/*
 * Runs one microphone take and its playback as a small state machine held in closure variables. A
 * take goes from `startRecording` through `stopRecording`, which checks the file and stores it
 * with the host; from there it can be played, deleted or sent. Because the platform calls are
 * asynchronous, the flags are set before an await and `attached`, `player` or the host's take is
 * compared again after it. View updates stop once the control is detached, while the host is still
 * told that recording ended.
 */
import { log } from '@/lib/log';
import { audioRecorder } from '@/platform/audioRecorder';
import { alert } from '@/platform/dialogs';
import { fileSystem } from '@/platform/fileSystem';
import { permissions, type PermissionAnswer } from '@/platform/permissions';
import { sound, type Sound } from '@/platform/sound';

import {
  MAX_RECORDING_MS,
  MIN_RECORDING_MS,
  RECORDER_TICK_MS,
  asFileUri,
  fileNameOf,
  findAudioFile,
  recordingSetup,
  withoutFileScheme,
  type RecordedAudio,
} from './recordedAudio';

/** What the control draws, told by the recorder as it changes. */
export type RecorderView = {
  setRecording(recording: boolean): void;
  setElapsed(ms: number): void;
  setPlaying(playing: boolean): void;
  /** Seconds into the held take, never past its length. */
  setPosition(seconds: number): void;
  /** The red dot's pulse: on while recording. */
  pulse(on: boolean): void;
};

/** The composer holding the control; read afresh at every step. */
export type RecorderHost = {
  onSendAudio(take: RecordedAudio): void;
  setIsAudioRecording?(recording: boolean): void;
  recordedAudio?: RecordedAudio | null;
  setRecordedAudio(take: RecordedAudio | null): void;
  /** False while the screen is covered by another one. */
  isFocused(): boolean;
};

export type VoiceRecorder = ReturnType<typeof createVoiceRecorder>;

type Timer = ReturnType<typeof setTimeout>;

const errorMessage = (error: unknown) => (error instanceof Error ? error.message : String(error));

const validSize = (size: unknown): size is number =>
  typeof size === 'number' && Number.isFinite(size) && size > 0;

/**
 * The voice-note recorder behind the composer's microphone: records a take, finds and measures
 * the file, plays it back and hands it to the host. Platform answers arrive in any order against
 * the user's touches, so every step checks the state it left behind.
 */
export function createVoiceRecorder(view: RecorderView, host: () => RecorderHost) {
  let attached = true;
  // Covers the gap between the touch and `recording` turning true, while the permission prompt and
  // the recorder opening are awaited.
  let starting = false;
  let recording = false;
  let stopping = false;
  // Whether the host has heard that the running recording started and not yet that it ended.
  let hostTold = false;
  let startedAt = 0;
  let elapsedTimer: Timer | null = null;
  let limitTimer: Timer | null = null;

  let player: Sound | null = null;
  // The take `player` was loaded from, compared by object identity, so an equal copy from the host
  // counts as a different take.
  let playerTake: RecordedAudio | null = null;
  let playing = false;
  let loading = false;
  let pausedAt = 0;
  let playbackTimer: Timer | null = null;
  // The last take sent, kept so that the same object cannot be sent twice.
  let handedOver: RecordedAudio | null = null;

  // Drops a view update after detach; calls to the host do not pass through here.
  const show = (update: () => void) => {
    if (attached) update();
  };

  const tellHost = (on: boolean) => {
    // Several paths report the end of a recording, so a repeated value is swallowed and the host
    // hears only changes.
    if (hostTold === on) return;
    hostTold = on;
    host().setIsAudioRecording?.(on);
  };

  const clearRecordingTimers = () => {
    if (elapsedTimer) clearInterval(elapsedTimer);
    if (limitTimer) clearTimeout(limitTimer);
    elapsedTimer = null;
    limitTimer = null;
  };

  // Brings flags, timers, view and host back to idle in one go, for a failed stop and for a detach
  // in mid-recording.
  const endRecordingState = () => {
    clearRecordingTimers();
    show(() => view.pulse(false));
    recording = false;
    stopping = false;
    show(() => view.setRecording(false));
    tellHost(false);
  };

  async function askForMicrophone(): Promise<PermissionAnswer> {
    try {
      return await permissions.request('microphone');
    } catch (error) {
      // A prompt that cannot be shown has not granted anything.
      log.warn('Microphone permission request failed:', errorMessage(error));
      return 'unavailable';
    }
  }

  async function startRecording(): Promise<void> {
    // One take at a time: a second touch while opening, recording or closing is ignored.
    if (recording || stopping || starting || !attached) return;
    starting = true;
    try {
      const answer = await askForMicrophone();
      // The prompt may stay open for long, so the control can be gone by the time it is answered.
      if (!attached) return;
      if (answer !== 'granted') {
        alert('Permission Required', 'Microphone permission is required');
        return;
      }
      try {
        await audioRecorder.init(recordingSetup(Date.now()));
        await audioRecorder.start();
      } catch (error) {
        log.error('Failed to start recording:', errorMessage(error));
        show(() => alert('Error', 'Failed to start recording'));
        return;
      }
      if (!attached || !host().isFocused()) {
        // Removed or covered while the microphone was opening: close it again, keeping nothing.
        audioRecorder
          .stop()
          .catch((error) => log.warn('Recorder stop failed:', errorMessage(error)));
        return;
      }
      // The clock starts only once the recorder is running, so the prompt and the opening time do
      // not count towards the length.
      startedAt = Date.now();
      recording = true;
      stopping = false;
      view.setElapsed(0);
      view.setRecording(true);
      tellHost(true);
      // Elapsed time is worked out from the start time rather than summed per tick, so late ticks
      // add no drift.
      elapsedTimer = setInterval(() => view.setElapsed(Date.now() - startedAt), RECORDER_TICK_MS);
      // The limit ends the take through the normal stop, so it is checked and kept like one ended
      // by hand.
      limitTimer = setTimeout(() => void stopRecording(), MAX_RECORDING_MS);
      view.pulse(true);
    } finally {
      // Runs on every exit, including the early returns, or no later recording could start.
      starting = false;
    }
  }

  async function stopRecording(): Promise<void> {
    if (!recording || stopping) return;
    // Set before the await, so that a lift, a blur and the limit timer arriving together stop the
    // recorder once.
    stopping = true;
    try {
      const path = await audioRecorder.stop();
      clearRecordingTimers();
      show(() => view.pulse(false));
      // Measured after the recorder has answered, so the time taken to stop is part of the length.
      const length = Date.now() - startedAt;
      recording = false;
      show(() => view.setRecording(false));
      tellHost(false);
      stopping = false;
      // The state above is reset even when the control is gone; only the file work and the alerts
      // are skipped.
      if (!attached) return;

      if (length < MIN_RECORDING_MS) {
        alert('Recording too short', 'Please hold for at least 1 second');
        return;
      }
      // The recorder's path serves only for its file name; the take uses the location
      // `findAudioFile` returns, and an empty name counts as not found.
      const name = fileNameOf(path);
      const found = name ? await findAudioFile(name) : null;
      if (!attached) return;
      if (!found) {
        alert('Error', 'Recording file not found. Check permissions.');
        return;
      }
      const { size } = await fileSystem.stat(found);
      if (!attached) return;
      if (!validSize(size)) {
        alert('Error', 'Recording failed - file is empty');
        return;
      }
      // Duration is kept in whole seconds, rounded down: 2999 ms is stored as 2.
      host().setRecordedAudio({
        uri: asFileUri(found),
        duration: Math.floor(length / 1000),
        fileSize: size,
      });
    } catch (error) {
      // Also reached when finding or measuring the file throws, after the recorder itself has
      // stopped; resetting again then does no harm.
      log.error('Failed to stop recording:', errorMessage(error));
      endRecordingState();
      show(() => alert('Error', `Failed to stop recording: ${errorMessage(error)}`));
    }
  }

  const stopPlaybackTicker = () => {
    if (playbackTimer) clearInterval(playbackTimer);
    playbackTimer = null;
  };

  const releasePlayer = () => {
    // The fields are cleared before the player is stopped, so an end callback fired by the stop no
    // longer matches `player` and is ignored.
    const current = player;
    player = null;
    playerTake = null;
    if (!current) return;
    current.stop();
    current.release();
  };

  const resetPlayback = () => {
    stopPlaybackTicker();
    releasePlayer();
    playing = false;
    pausedAt = 0;
    show(() => {
      view.setPlaying(false);
      view.setPosition(0);
    });
  };

  // Keeps a position between 0 and the stored length. As that length is rounded down, a take of
  // 12.7 seconds has duration 12 and position 12.5 shows as 12; a value that is not finite shows
  // as 0.
  const capped = (seconds: number, take: RecordedAudio) =>
    Math.max(0, Math.min(Number.isFinite(seconds) ? seconds : 0, take.duration));

  const startPlaybackTicker = (current: Sound, take: RecordedAudio) => {
    stopPlaybackTicker();
    playbackTimer = setInterval(() => {
      void current.position().then((at) => {
        // The position arrives later than the tick, so an answer for a released or paused player
        // is thrown away.
        if (player === current && playing) show(() => view.setPosition(capped(at, take)));
      });
    }, RECORDER_TICK_MS);
  };

  const onEnd = (current: Sound) => (finished: boolean) => {
    // A callback from a player already replaced must not reset the current one.
    if (player !== current) return;
    if (!finished) log.warn('Voice note playback failed');
    resetPlayback();
  };

  const play = (current: Sound, take: RecordedAudio) => {
    playing = true;
    view.setPlaying(true);
    startPlaybackTicker(current, take);
    current.play(onEnd(current));
  };

  async function playRecording(): Promise<void> {
    const take = host().recordedAudio;
    // `loading` stops a second touch from loading a second player for the same take.
    if (!take || loading || !attached) return;
    // A player left from a take the host no longer holds is of no use.
    if (player && playerTake !== take) resetPlayback();
    const current = player;
    // The first touch pauses and the next resumes the same player. The state changes before the
    // position is awaited, so a quick second touch already sees a paused player.
    if (current && playing) {
      current.pause();
      playing = false;
      stopPlaybackTicker();
      view.setPlaying(false);
      const at = await current.position();
      // The user may have resumed, deleted or sent the take meanwhile; the late position would
      // then overwrite newer state.
      if (player !== current || playing) return;
      pausedAt = at;
      show(() => view.setPosition(capped(at, take)));
      return;
    }
    if (current) {
      play(current, take);
      return;
    }
    loading = true;
    let loaded: Sound;
    try {
      // A failure to set the category is swallowed, and loading goes on regardless.
      await sound.setPlaybackCategory().catch(() => undefined);
      loaded = await sound.load(withoutFileScheme(take.uri));
    } catch (error) {
      log.error('Failed to load the voice note:', errorMessage(error));
      loading = false;
      playing = false;
      show(() => {
        view.setPlaying(false);
        alert('Error', 'Failed to load audio');
      });
      return;
    }
    loading = false;
    // The take may have been deleted, sent or replaced during the load; the new player is not
    // stored yet, so it has to be released here.
    if (!attached || host().recordedAudio !== take) {
      loaded.release();
      return;
    }
    player = loaded;
    playerTake = take;
    if (pausedAt > 0) {
      await loaded.seek(pausedAt);
      if (player !== loaded) return;
      view.setPosition(capped(pausedAt, take));
    }
    play(loaded, take);
  }

  function deleteRecording(): void {
    // Playback ends before the host lets go of the take, so no player outlives it.
    resetPlayback();
    host().setRecordedAudio(null);
    show(() => view.setElapsed(0));
  }

  function sendRecording(): void {
    const take = host().recordedAudio;
    // The host may still return the same take just after a send, so a double tap is caught by
    // identity.
    if (!take || take === handedOver) return;
    resetPlayback();
    handedOver = take;
    host().onSendAudio(take);
    host().setRecordedAudio(null);
  }

  return {
    startRecording,
    stopRecording,
    playRecording,
    deleteRecording,
    sendRecording,
    /** The screen was covered: a running recording ends as a lift would. */
    blur: () => void stopRecording(),
    /** The control is on screen (again). */
    attach() {
      attached = true;
    },
    /** The control is gone: the microphone closes with its take dropped, sound and timers end. */
    detach() {
      // Cleared first, so that the resets below no longer touch the view and a start still in
      // flight closes the microphone itself.
      attached = false;
      resetPlayback();
      // When a stop is already under way, `stopRecording` finishes the reset, and a second stop
      // call is not made.
      if (recording && !stopping) {
        audioRecorder
          .stop()
          .catch((error) => log.warn('Recorder stop failed:', errorMessage(error)));
        endRecordingState();
      }
    },
  };
}
