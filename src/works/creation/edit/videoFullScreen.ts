/** Sizes the description's videos to the window in the web view's full-screen mode and back. */
export class VideoFullScreen {
  /**
   * Keeps the very function objects that were added, because removeEventListener matches by
   * identity.
   */
  private readonly bound: { video: HTMLVideoElement; enter: () => void; exit: () => void }[] = [];

  /**
   * Covers the videos present under root at the time of the call; one added later needs another
   * call.
   */
  listen(root: ParentNode, view: Pick<Window, "innerWidth" | "innerHeight">): void {
    for (const video of root.querySelectorAll("video")) {
      const enter = () => {
        // The size is read when the event fires, so a window resized since listen still fits.
        video.style.width = `${view.innerWidth}px`;
        video.style.height = `${view.innerHeight}px`;
      };
      const exit = () => {
        video.style.width = "100%";
        video.style.height = "auto";
      };
      video.addEventListener("x5videoenterfullscreen", enter);
      video.addEventListener("x5videoexitfullscreen", exit);
      this.bound.push({ video, enter, exit });
    }
  }

  release(): void {
    // splice(0) empties the list while handing it over, so a second release finds nothing to do.
    for (const { video, enter, exit } of this.bound.splice(0)) {
      video.removeEventListener("x5videoenterfullscreen", enter);
      video.removeEventListener("x5videoexitfullscreen", exit);
    }
  }
}
