import { HttpErrorResponse, HttpEvent, HttpEventType, HttpProgressEvent, HttpResponse } from '@angular/common/http';

export function isHttpResponse<T>(event: HttpEvent<T>): event is HttpResponse<T> {
  return event.type === HttpEventType.Response;
}

export function isHttpProgressEvent<T>(event: HttpEvent<T>): event is HttpProgressEvent {
  return event.type === HttpEventType.DownloadProgress || event.type === HttpEventType.UploadProgress;
}

/** A failure as a short line for the console: the status of an HTTP failure, else its message. */
export function describeFailure(error: unknown): string {
  if (error instanceof HttpErrorResponse) return error.status ? `HTTP ${error.status} ${error.statusText}`.trim() : 'no connection';
  return error instanceof Error ? error.message : String(error);
}
