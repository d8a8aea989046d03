/** The two gates of start-up: the app renders once both are open, and only once. */
export interface StartGates {
  setConfigReady(flag: boolean): void;
  setSplashDone(flag: boolean): void;
  renderAppWhenReady(): void;
}

export function createStartGates(renderApp: () => void): StartGates {
  let configReady = false;
  let splashDone = false;
  let rendered = false;
  const gates: StartGates = {
    setConfigReady(flag) {
      configReady = flag;
      gates.renderAppWhenReady();
    },
    setSplashDone(flag) {
      splashDone = flag;
      gates.renderAppWhenReady();
    },
    renderAppWhenReady() {
      if (!configReady || !splashDone || rendered) return;
      rendered = true;
      renderApp();
    },
  };
  return gates;
}
