import { maskLine } from '@/api/log_masking';
import { type RoadWork, roadWork } from '@/api/road_work';
import { telemetryEntry } from '@/api/telemetry_stamp';
import { UtilsApi } from '@/api/utils_api';
import { logger } from '@/core/logger';

/**
 * Log lines of the request road, the upload and the photo road: each goes masked to the debug
 * console and into a buffer that is sent to the server as telemetry, at once for the lines that
 * ask for it and otherwise with the next one that does.
 */
export class TelemetryBuffer {
  /** Entries not sent yet. */
  logData = '';
  /** The debug console. */
  debugPrint: (line: string) => void = (line) => logger.debug(line);

  constructor(
    private readonly send: (message: string) => Promise<void> = (message) =>
      UtilsApi.saveTelemetry(message),
    private readonly work: RoadWork = roadWork,
  ) {}

  /** Writes one (masked) log line to the debug console and the buffer. */
  addLog(line: string, { immediatly = false }: { immediatly?: boolean } = {}): void {
    const masked = maskLine(line);
    this.debugPrint(masked);
    // The telemetry send's own lines would feed the buffer they empty.
    if (masked.includes('saveTelemetry')) return;
    this.logData += telemetryEntry(masked, new Date());
    if (immediatly) this.sendLog();
  }

  /** Sends the buffered entries and empties the buffer; lines whose sending fails are lost. */
  sendLog(): void {
    if (this.logData === '') return;
    const message = this.logData;
    this.logData = '';
    this.work.track(this.send(message).catch(() => undefined));
  }
}

/** The process's one telemetry buffer. */
export const telemetryBuffer = new TelemetryBuffer();
