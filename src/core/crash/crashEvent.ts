import type { StackFrame } from "./stackFrames";

export type CrashLevel = "fatal" | "error" | "warning" | "info" | "debug";

export interface CrashException {
  type: string;
  value: string;
  stacktrace?: { frames: StackFrame[] };
}

/** One event as the crash service takes it. */
export interface CrashEvent {
  event_id: string;
  /** Seconds since the epoch. */
  timestamp: number;
  platform: "javascript";
  level: CrashLevel;
  message?: string;
  exception?: { values: CrashException[] };
  /** The capture site of a message (attachStacktrace). */
  stacktrace?: { frames: StackFrame[] };
  release: string;
  environment: string;
  tags: Record<string, string>;
}
