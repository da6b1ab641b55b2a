import { type ContentServiceName } from './services.ts';

/** A content API request as the demo saw it. The token itself is never kept. */
export type LoggedRequest = {
  /** ISO 8601 time of the answer. */
  at: string;
  method: string;
  /** Request target as it arrived (path and query). */
  url: string;
  /** Service the request reached, or null when no service matched. */
  service: ContentServiceName | null;
  tokenValid: boolean;
  status: number;
};

/** The last requests seen, oldest first. */
export type RequestLog = {
  add: (request: LoggedRequest) => void;
  list: () => LoggedRequest[];
  clear: () => void;
};

/** How many requests the log keeps. */
export const REQUEST_LOG_SIZE = 50;

export const createRequestLog = (size: number = REQUEST_LOG_SIZE): RequestLog => {
  let entries: LoggedRequest[] = [];
  return {
    add: (request) => {
      entries.push(request);
      if (entries.length > size) entries = entries.slice(entries.length - size);
    },
    list: () => [...entries],
    clear: () => {
      entries = [];
    },
  };
};
