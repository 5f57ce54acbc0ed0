// Playing a video the page starts itself: with sound where the browser allows it, else muted (a
// browser that blocks autoplay with sound would leave it standing still); a tap plays or pauses.

export function useVideoPlay(el: () => HTMLVideoElement | null | undefined) {
  /** starts the video; refused with sound, it starts again muted */
  async function start(): Promise<void> {
    const v = el();
    if (!v) return;
    try {
      await v.play();
    } catch (e) {
      if (!(e instanceof DOMException) || e.name !== 'NotAllowedError' || v.muted) return;
      v.muted = true;
      try {
        await v.play();
      } catch (again) {
        console.debug('[video] not started', again);
      }
    }
  }

  function toggle(): void {
    const v = el();
    if (!v) return;
    if (v.paused) void start();
    else v.pause();
  }

  return { start, toggle };
}

