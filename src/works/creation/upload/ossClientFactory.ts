import type { FileType } from "../../../core/http/commonTypes";
import { isRecord } from "../../../core/guards";
import type { OssClient, OssClientOptions } from "../../../shell/objectStorage";

export const OSS_REGION = "oss-cn-hangzhou";

/** One kind's temporary credentials and the client made from them. */
export interface OssCredentials extends OssClientOptions {
  /** The directory of this kind's objects, without a trailing slash. */
  path: string;
  /** Seconds since the epoch after which the entry is stale. */
  expires: number;
  /** Whose login fetched it; an entry of another user is never used. */
  owner: string;
  client: OssClient;
}

export interface OssClientFactoryDeps {
  getOSSCredentials(fileType: FileType): Promise<{ data?: unknown }>;
  createClient(options: OssClientOptions): OssClient;
  /** The logged-in user's id, "" without a login. */
  currentUser(): string;
  nowSeconds(): number;
  /** The credential lifetime in seconds; below what the platform grants. */
  expires: number;
}

const TEXT_FIELDS = ["accessKeyId", "accessKeySecret", "bucket", "stsToken", "dir"] as const;

function credentialsOf(data: unknown): Record<(typeof TEXT_FIELDS)[number], string> {
  const credentials = isRecord(data) ? data.credentials : undefined;
  if (!isRecord(credentials)) throw new Error("credentials reply without credentials");
  for (const field of TEXT_FIELDS) {
    if (typeof credentials[field] !== "string" || credentials[field] === "") {
      throw new Error(`credentials reply without ${field}`);
    }
  }
  return credentials as Record<(typeof TEXT_FIELDS)[number], string>;
}

/** Per upload kind, the temporary credentials and their client, for one user at a time. */
export class OssClientFactory {
  /** Entries by upload kind. */
  readonly cache = new Map<FileType, OssCredentials>();
  readonly expires: number;

  constructor(private readonly deps: OssClientFactoryDeps) {
    this.expires = deps.expires;
  }

  /** Fetches new credentials for the kind; a failure rejects and keeps the old entry. */
  async refresh(fileType: FileType): Promise<OssCredentials> {
    const owner = this.deps.currentUser();
    const reply = await this.deps.getOSSCredentials(fileType);
    const given = credentialsOf(reply.data);
    const options: OssClientOptions = {
      region: OSS_REGION,
      accessKeyId: given.accessKeyId,
      accessKeySecret: given.accessKeySecret,
      bucket: given.bucket,
      stsToken: given.stsToken,
    };
    const entry: OssCredentials = {
      ...options,
      path: given.dir.replace(/\/+$/, ""),
      expires: this.deps.nowSeconds() + this.expires,
      owner,
      client: this.deps.createClient(options),
    };
    this.cache.set(fileType, entry);
    return entry;
  }

  /** Forgets the kind's entry, so the next upload asks again. */
  drop(fileType: FileType): void {
    this.cache.delete(fileType);
  }

  private valid(fileType: FileType): OssCredentials | undefined {
    const entry = this.cache.get(fileType);
    if (!entry) return undefined;
    if (entry.owner !== this.deps.currentUser() || this.deps.nowSeconds() >= entry.expires) {
      this.cache.delete(fileType);
      return undefined;
    }
    return entry;
  }

  async getCredentials(fileType: FileType): Promise<OssCredentials> {
    return this.valid(fileType) ?? this.refresh(fileType);
  }

  async getInstance(fileType: FileType): Promise<OssClient> {
    return (this.valid(fileType) ?? (await this.getCredentials(fileType))).client;
  }
}
