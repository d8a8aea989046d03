/**
 * Plays the like animation once in the layer, as SVG on lottie's light player (loaded on first
 * use); resolves when it has finished and been discarded. Without a layer it only warns.
 */
export async function playLikeAnimation(layer: HTMLElement | null): Promise<void> {
  if (!layer) {
    console.warn("no layer for the like animation");
    return;
  }
  const [{ default: lottie }, { likeAnimationData }] = await Promise.all([
    import("lottie-web/build/player/lottie_light"),
    import("./likeAnimationData"),
  ]);
  await new Promise<void>((resolve) => {
    const animation = lottie.loadAnimation({
      container: layer,
      renderer: "svg",
      loop: false,
      autoplay: true,
      animationData: likeAnimationData,
    });
    const finish = () => {
      animation.destroy();
      resolve();
    };
    animation.addEventListener("complete", finish);
    animation.addEventListener("data_failed", finish);
  });
}
