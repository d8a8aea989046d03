import { Container, Graphics, Sprite, Text, TextMetrics, TextStyle, type Application } from "pixi.js";
import type { ZoomInfo } from "../../api/starTypes";
import { fitToWidth } from "../logic/fitToWidth";
import type { SceneDeps, SceneGraph } from "../sceneTypes";
import { Earth } from "./Earth";
import { Spaceship } from "./Spaceship";
import { StarshineStar } from "./StarshineStar";
import { onTap, textureOf } from "./textures";

const WHITE = 0xffffff;
/** Room kept free on each side of the title: the home's buttons stand over the canvas at the right. */
const TITLE_MARGIN = 60;

/** The title: the planet's name, the information icon and its larger invisible tap area. */
class TitleGroup extends Container {
  readonly nameText: Text;
  readonly icon: Sprite;
  readonly tapArea = new Graphics();

  constructor(deps: SceneDeps, style: TextStyle) {
    super();
    this.y = 30;
    // One line's height sizes the icon; the name itself comes fitted through writeName.
    this.nameText = new Text(" ", style);
    this.icon = new Sprite(textureOf(deps.sources, "icon"));
    this.icon.y = 2.5;
    const side = Math.max(0, this.nameText.height - 5);
    this.icon.height = side;
    this.icon.width = side;
    const area = this.icon.height + 22;
    this.tapArea.beginFill(WHITE, 0.001);
    this.tapArea.drawRect(11 - area / 2, -11, area, area);
    this.tapArea.endFill();
    this.tapArea.alpha = 0;
    this.addChild(this.nameText, this.tapArea, this.icon);
    this.placeIcon();
  }

  /** Shows `name`, cut with an ellipsis where it would not fit the canvas beside the icon. */
  writeName(name: string, canvasWidth: number): void {
    const room = canvasWidth - 2 * TITLE_MARGIN - (this.icon.width + 5);
    const style = this.nameText.style;
    this.nameText.text = fitToWidth(name, room, (text) => TextMetrics.measureText(text, style).width);
    this.placeIcon();
    this.centre(canvasWidth);
  }

  placeIcon(): void {
    const x = this.nameText.width + 5;
    this.icon.x = x;
    this.tapArea.x = x;
  }

  centre(width: number): void {
    this.x = width / 2 - this.width / 2;
  }
}

/**
 * Builds the scene graph on the application's stage in its drawing order, one part a step: each
 * step waits for `pause`, so a build in the background holds the page for a part at a time. Nothing
 * goes on the stage before its place in the order.
 */
export async function drawSpace(
  app: Application,
  deps: SceneDeps,
  width: number,
  height: number,
  pause: () => Promise<void>,
): Promise<SceneGraph> {
  const stage = app.stage;
  const earth = new Earth(deps, width, height);
  earth.position.set(width / 2, height / 2);

  const discovery = new Sprite(textureOf(deps.sources, "discovery"));
  discovery.scale.set(0.5);
  discovery.position.set(30, height - (discovery.height + 20));
  await pause();

  const ship = new Spaceship(deps, deps.starLevel());
  ship.setParmas(width / 2, 80, width / 2, height / 2);
  await pause();

  // The first text starts pixi's text measuring: its style, the font's measure (kept by pixi for
  // every later text of that font), the title and its fitted name each take a step of their own.
  const nameStyle = new TextStyle({ fontSize: 21, fill: WHITE });
  await pause();
  TextMetrics.measureFont(nameStyle.toFontString());
  await pause();
  const title = new TitleGroup(deps, nameStyle);
  await pause();
  title.writeName(deps.firstPlanetName, width);
  await pause();

  const star = new StarshineStar(stage, deps);
  await pause();
  const stats = new Text("", { fontSize: 14, fill: WHITE, align: "center", lineHeight: 20 });
  stats.anchor.set(0.5);
  const fpsText = deps.debug ? new Text("fps: 0", { fontSize: 24, fill: WHITE }) : undefined;

  // The star's mask went on the stage first; the ship is drawn under the planet.
  if (fpsText) stage.addChild(fpsText);
  stage.addChild(ship, star, earth, title, stats, discovery);

  const mainOnly = [ship, star, title, stats, discovery];
  let untaps: (() => void)[] = [];

  const graph: SceneGraph = {
    get earthAngle() {
      return earth.angle;
    },
    set earthAngle(angle: number) {
      earth.angle = Number.isFinite(angle) ? angle : 0;
    },
    hasFpsText: fpsText !== undefined,
    setFpsText(text) {
      if (fpsText) fpsText.text = text;
    },
    layoutMain(w, h) {
      for (const item of mainOnly) item.visible = true;
      earth.scale.set(1);
      earth.position.set(w / 2, h / 2);
      title.centre(w);
      stats.position.set(w / 2, h / 2);
    },
    layoutShop(w, h, angle) {
      for (const item of mainOnly) item.visible = false;
      graph.earthAngle = angle;
      earth.scale.set(1);
      const groupHeight = earth.height;
      earth.position.set(w / 2, h + groupHeight / 3.5);
      earth.scale.set(1.35);
    },
    resetEarth(w, h) {
      earth.scale.set(1);
      earth.position.set(w / 2, h / 2);
    },
    writeName: (name, w) => title.writeName(name, w),
    writeStats(text, w, h) {
      stats.text = text;
      stats.position.set(w / 2, h / 2);
    },
    updateBuildings: (zoomList: readonly ZoomInfo[]) => earth.update(zoomList),
    resetBuildings: () => earth.reset(),
    setShipLevel: (level) => ship.update(level),
    removeShip: () => ship.removeSpine(),
    setStarProgress: (percent) => star.changeProgress(percent),
    tickMain(delta) {
      star.tick();
      earth.tick(delta);
      ship.tick(delta);
    },
    setTaps(on, onExplore, onRules) {
      for (const untap of untaps) untap();
      untaps = on ? [onTap(discovery, onExplore), onTap(title.tapArea, onRules)] : [];
    },
  };
  return graph;
}
