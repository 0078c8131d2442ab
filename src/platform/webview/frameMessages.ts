/** The part of a message event the check reads. */
export interface FrameMessageEvent {
  source: unknown;
}

/** The part of a frame element the check reads. */
export interface FrameLike {
  contentWindow: unknown;
}

/** True only for a message posted by this frame's own window. */
export function isOwnFrameMessage(event: FrameMessageEvent, frame: FrameLike | null): boolean {
  const own = frame?.contentWindow;
  return own !== null && own !== undefined && event.source === own;
}
