/*
 * Fires the web view's full-screen events by hand at one video and reads back its inline size,
 * first while bound and then after release.
 */
import { describe, expect, it } from "vitest";
import { VideoFullScreen } from "./videoFullScreen";

describe("VideoFullScreen", () => {
  it("sizes a video to the window in full screen and back, until released", () => {
    const root = document.createElement("div");
    root.innerHTML = '<video class="ql-format-video"></video>';
    const video = root.querySelector("video")!;
    const screen = new VideoFullScreen();
    // A plain object stands in for the window, since only the two inner sizes are read.
    screen.listen(root, { innerWidth: 390, innerHeight: 844 });
    video.dispatchEvent(new Event("x5videoenterfullscreen"));
    expect([video.style.width, video.style.height]).toEqual(["390px", "844px"]);
    video.dispatchEvent(new Event("x5videoexitfullscreen"));
    expect([video.style.width, video.style.height]).toEqual(["100%", "auto"]);
    screen.release();
    video.dispatchEvent(new Event("x5videoenterfullscreen"));
    // The width is still what the exit handler wrote; a handler left bound would have made it
    // 390px again.
    expect(video.style.width).toBe("100%");
  });
});
