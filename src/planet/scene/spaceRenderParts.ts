// The scene manager and the managers only it uses: one chunk, loaded after the first screen.
export { BlockListManager } from "../resources/blockListManager";
export { SourceManager } from "../resources/sourceManager";
export { SpaceRender } from "./SpaceRender";
