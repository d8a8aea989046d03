/** The document event start-up dispatches once the app's root is first drawn. */
export const PAGE_RENDER_FINISH = "pageRenderFinish";
