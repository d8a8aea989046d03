/** What the renderer's loader gives for one file: a texture or Spine skeleton data. */
export interface LoadedAsset {
  texture?: unknown;
  spineData?: unknown;
}

/** The renderer's side of loading, supplied with the renderer's chunk. */
export interface ResourceBackend {
  clearTextureCache(): void;
  /** Loads one file on its own; rejects when it fails. */
  loadOne(url: string): Promise<LoadedAsset>;
}

/** One resource by name; `texture` or `spineData` once loaded, `error` when it failed. */
export interface Resource extends LoadedAsset {
  name: string;
  url: string;
  loaded: boolean;
  error?: unknown;
}

export interface SourceManagerDeps {
  /** The renderer's loader; asked for when the first load starts. */
  backend: () => Promise<ResourceBackend>;
  log?: (...parts: unknown[]) => void;
  timeoutMs?: number;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (id: unknown) => void;
}

export const RESOURCE_TIMEOUT_MS = 15_000;
const TAG = "sourceManager";

/** The scene's pictures and skeletons, loaded once and looked up by name. */
export class SourceManager {
  private readonly resources = new Map<string, Resource>();
  private queue: Resource[] = [];
  private readonly deps: Required<Omit<SourceManagerDeps, "backend">> & Pick<SourceManagerDeps, "backend">;

  constructor(deps: SourceManagerDeps) {
    this.deps = {
      log: (...parts) => console.log(...parts),
      timeoutMs: RESOURCE_TIMEOUT_MS,
      setTimer: (run, ms) => setTimeout(run, ms),
      clearTimer: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
      ...deps,
    };
  }

  /** Queues a resource unless one of that name is already queued or loaded. */
  add(name: string, url: string): void {
    if (this.resources.has(name)) return;
    const resource: Resource = { name, url, loaded: false };
    this.resources.set(name, resource);
    this.queue.push(resource);
  }

  get(name: string): Resource | undefined {
    return this.resources.get(name);
  }

  /** Empties the texture cache, loads everything queued (each file on its own), then calls `done`. */
  load(done: () => void): void {
    void this.loadQueued().then(done);
  }

  private async loadQueued(): Promise<void> {
    const batch = this.queue;
    this.queue = [];
    this.deps.log(TAG, "loaded start");
    let backend: ResourceBackend;
    try {
      backend = await this.deps.backend();
      backend.clearTextureCache();
    } catch (error) {
      for (const resource of batch) resource.error = error;
      this.deps.log(TAG, "renderer unavailable", error);
      return;
    }
    await Promise.all(batch.map((resource) => this.loadOne(backend, resource)));
    const failed = batch.filter((resource) => resource.error !== undefined).length;
    this.deps.log(
      TAG,
      `loaded ${batch.length - failed} of ${batch.length}`,
      failed > 0 ? `${failed} failed` : "",
    );
  }

  private async loadOne(backend: ResourceBackend, resource: Resource): Promise<void> {
    let timer: unknown;
    const stalled = new Promise<never>((_resolve, reject) => {
      timer = this.deps.setTimer(() => reject(new Error(`timed out: ${resource.url}`)), this.deps.timeoutMs);
    });
    try {
      const asset = await Promise.race([backend.loadOne(resource.url), stalled]);
      resource.texture = asset.texture;
      resource.spineData = asset.spineData;
      resource.loaded = true;
    } catch (error) {
      resource.error = error;
      console.warn(TAG, "failed to load", resource.url, error);
    } finally {
      this.deps.clearTimer(timer);
    }
  }
}
