import { assertLoopbackUrl } from '../loopback';
import {
  decodeDocumentFields,
  encodeValue,
  encodeWrite,
  fieldPath,
  type FirestoreData,
  type FirestoreValue,
  type WriteData,
} from './values';

/**
 * A document or collection path as its segments, e.g. ["chatsV2", chatId, "messages"]. Ids come from
 * requests, so each must be one plain segment: an id holding a slash would name another document.
 */
export type SegmentPath = readonly string[];

export interface StoredDocument {
  id: string;
  /** Slash-separated, from the root: "chatsV2/c1/messages/m1". */
  path: string;
  data: FirestoreData;
  /** When the document was first written, as the emulator's RFC 3339 text. */
  createTime: string;
  updateTime: string;
}

export type DocumentWrite =
  /** Creates the document or replaces all of its fields. */
  | { set: SegmentPath; data: WriteData }
  /** Changes the given top-level fields of a document that must exist; the others stay. */
  | { update: SegmentPath; data: WriteData }
  | { delete: SegmentPath };

export type FilterOperator = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'array-contains' | 'in';

export interface DocumentQuery {
  where?: readonly (readonly [field: string, operator: FilterOperator, value: FirestoreValue])[];
  orderBy?: readonly (readonly [field: string, direction?: 'asc' | 'desc'])[];
  limit?: number;
}

const OPERATORS: Record<FilterOperator, string> = {
  '==': 'EQUAL',
  '!=': 'NOT_EQUAL',
  '<': 'LESS_THAN',
  '<=': 'LESS_THAN_OR_EQUAL',
  '>': 'GREATER_THAN',
  '>=': 'GREATER_THAN_OR_EQUAL',
  'array-contains': 'ARRAY_CONTAINS',
  in: 'IN',
};

const REQUEST_TIMEOUT_MS = 10_000;

/** A call to the emulator that failed; the backend's error handler logs it and answers 500. */
export class FirestoreEmulatorError extends Error {
  constructor(
    message: string,
    /** The emulator's status and code, when it answered at all. */
    readonly status?: number,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'FirestoreEmulatorError';
  }
}

function checkedSegments(path: SegmentPath, kind: 'document' | 'collection'): string[] {
  const segments = [...path];
  const plain = segments.every(
    (segment) =>
      typeof segment === 'string' &&
      segment !== '' &&
      segment !== '.' &&
      segment !== '..' &&
      !segment.includes('/'),
  );
  // Collections sit at odd depths and documents at even ones.
  const depthFits = segments.length > 0 && segments.length % 2 === (kind === 'document' ? 0 : 1);
  if (!plain || !depthFits) throw new TypeError(`Invalid ${kind} path`);
  return segments;
}

/** What a failed fetch says: its cause's code ("ECONNREFUSED") or message ("...due to timeout"). */
function failureReason(error: unknown): string {
  // Errors of Node's fetch may come from another realm than this module's `Error`.
  const { cause, message } = (error ?? {}) as {
    cause?: { code?: unknown; message?: unknown };
    message?: unknown;
  };
  const reason = cause?.message || cause?.code || message;
  return typeof reason === 'string' && reason !== '' ? reason : 'no answer';
}

interface EmulatorErrorBody {
  error?: { code?: number; message?: string; status?: string };
}

/**
 * The local backend's client of the Firestore emulator's REST API. Every call is made as the owner
 * ("Bearer owner", the emulator's stand-in for admin credentials), which the security rules do not
 * apply to, as with the real backend's service account.
 */
export class FirestoreEmulatorClient {
  readonly origin: string;
  private readonly database: string;

  constructor(
    emulatorUrl: string,
    private readonly projectId: string,
  ) {
    this.origin = assertLoopbackUrl(emulatorUrl, 'The Firestore emulator address');
    this.database = `projects/${projectId}/databases/(default)`;
  }

  /** The REST name of a document, as it goes in a request body. */
  private documentName(path: SegmentPath): string {
    return `${this.database}/documents/${checkedSegments(path, 'document').join('/')}`;
  }

  private documentsUrl(segments: string[], suffix = ''): string {
    const encoded = segments.map((segment) => `/${encodeURIComponent(segment)}`).join('');
    return `${this.origin}/v1/${this.database}/documents${encoded}${suffix}`;
  }

  private async call(what: string, url: string, method: string, body?: unknown): Promise<unknown> {
    let response: Response;
    try {
      response = await fetch(url, {
        method,
        headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
      });
    } catch (error) {
      const cause = failureReason(error);
      throw new FirestoreEmulatorError(
        `Firestore emulator at ${this.origin} did not answer ${what} (${cause})`,
      );
    }
    const text = await response.text();
    let answer: unknown;
    try {
      answer = text === '' ? {} : JSON.parse(text);
    } catch {
      answer = undefined;
    }
    if (!response.ok) {
      const { error } = (answer ?? {}) as EmulatorErrorBody;
      const code = error?.status;
      // Its messages run over several lines; the backend's log keeps one line per failure.
      const detail = (error?.message ?? text.slice(0, 200)).replace(/\s+/g, ' ').trim();
      throw new FirestoreEmulatorError(
        `Firestore emulator refused ${what}: ${response.status}${code ? ` ${code}` : ''}: ${detail}`,
        response.status,
        code,
      );
    }
    if (answer === undefined) {
      throw new FirestoreEmulatorError(`Firestore emulator answered ${what} with no JSON`, response.status);
    }
    return answer;
  }

  private storedDocument(rest: unknown): StoredDocument {
    const { name, fields, createTime, updateTime } = rest as {
      name: string;
      fields?: unknown;
      createTime: string;
      updateTime: string;
    };
    const path = name.slice(`${this.database}/documents/`.length);
    return {
      id: path.slice(path.lastIndexOf('/') + 1),
      path,
      data: decodeDocumentFields(fields),
      createTime,
      updateTime,
    };
  }

  /** The document at `path`, or null when there is none. */
  async get(path: SegmentPath): Promise<StoredDocument | null> {
    const segments = checkedSegments(path, 'document');
    try {
      return this.storedDocument(
        await this.call(`get ${segments.join('/')}`, this.documentsUrl(segments), 'GET'),
      );
    } catch (error) {
      if (error instanceof FirestoreEmulatorError && error.status === 404) return null;
      throw error;
    }
  }

  /** Applies the writes together: all of them or none. */
  async commit(writes: readonly DocumentWrite[]): Promise<void> {
    const rest = writes.map((write) => {
      if ('delete' in write) return { delete: this.documentName(write.delete) };
      const path = 'set' in write ? write.set : write.update;
      const { fields, transforms, mask } = encodeWrite(write.data);
      return {
        update: { name: this.documentName(path), fields },
        ...(transforms.length > 0 ? { updateTransforms: transforms } : {}),
        ...('update' in write ? { updateMask: { fieldPaths: mask }, currentDocument: { exists: true } } : {}),
      };
    });
    if (rest.length === 0) return;
    await this.call(
      `a commit of ${rest.length} write${rest.length === 1 ? '' : 's'}`,
      this.documentsUrl([], ':commit'),
      'POST',
      {
        writes: rest,
      },
    );
  }

  set(path: SegmentPath, data: WriteData): Promise<void> {
    return this.commit([{ set: path, data }]);
  }

  update(path: SegmentPath, data: WriteData): Promise<void> {
    return this.commit([{ update: path, data }]);
  }

  /** Deletes a document; one that does not exist is already gone. Its subcollections stay. */
  delete(path: SegmentPath): Promise<void> {
    return this.commit([{ delete: path }]);
  }

  /** The documents of the collection at `path` that match; all of them without conditions. */
  async query(
    path: SegmentPath,
    { where = [], orderBy = [], limit }: DocumentQuery = {},
  ): Promise<StoredDocument[]> {
    const segments = checkedSegments(path, 'collection');
    if (limit !== undefined && !(Number.isInteger(limit) && limit > 0)) {
      throw new TypeError('A query limit must be a positive whole number');
    }
    const filters = where.map(([field, operator, value]) => {
      if (!(operator in OPERATORS)) throw new TypeError(`Unknown query operator "${operator}"`);
      return {
        fieldFilter: {
          field: { fieldPath: fieldPath(field) },
          op: OPERATORS[operator],
          value: encodeValue(value, field),
        },
      };
    });
    const structuredQuery = {
      from: [{ collectionId: segments[segments.length - 1] }],
      ...(filters.length === 1 ? { where: filters[0] } : {}),
      ...(filters.length > 1 ? { where: { compositeFilter: { op: 'AND', filters } } } : {}),
      ...(orderBy.length > 0
        ? {
            orderBy: orderBy.map(([field, direction = 'asc']) => ({
              field: { fieldPath: fieldPath(field) },
              direction: direction === 'desc' ? 'DESCENDING' : 'ASCENDING',
            })),
          }
        : {}),
      ...(limit !== undefined ? { limit } : {}),
    };
    const answer = await this.call(
      `a query of ${segments.join('/')}`,
      this.documentsUrl(segments.slice(0, -1), ':runQuery'),
      'POST',
      { structuredQuery },
    );
    return (answer as { document?: unknown }[])
      .filter((entry) => entry.document !== undefined)
      .map((entry) => this.storedDocument(entry.document));
  }

  /** Removes every document of the project: between tests, and to start a run afresh. */
  async clear(): Promise<void> {
    await this.call(
      'clearing the documents',
      `${this.origin}/emulator/v1/${this.database}/documents`,
      'DELETE',
    );
  }

  /** Replaces the security rules that members' requests are checked against. */
  async loadRules(source: string): Promise<void> {
    await this.call(
      'the security rules',
      `${this.origin}/emulator/v1/projects/${this.projectId}:securityRules`,
      'PUT',
      {
        rules: { files: [{ name: 'firestore.rules', content: source }] },
      },
    );
  }
}
