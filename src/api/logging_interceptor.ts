import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { maskReplyBody, maskRequestBody } from '@/api/log_masking';
import type { RoadInterceptor } from '@/api/road_interceptor';
import { type ServerReply, textOf } from '@/api/server_reply';
import type { TelemetryBuffer } from '@/api/telemetry_buffer';

/**
 * Every request and reply, masked, into the debug console and the telemetry buffer; a reply
 * with errors sends the buffer at once. The telemetry send's own traffic is left out: a failed
 * send would otherwise feed the buffer it came from, and send again for as long as it fails.
 */
export class LoggingInterceptor implements RoadInterceptor {
  constructor(private readonly telemetry: TelemetryBuffer) {}

  onRequest(config: InternalAxiosRequestConfig): void {
    if (textOf(config.data).includes('saveTelemetry')) return;
    this.telemetry.addLog(`[network] REQUEST: ${maskRequestBody(config.data)}`);
  }

  onReply(reply: AxiosResponse, read: ServerReply, failure?: AxiosError): void {
    if (failure) {
      if (!read.isTelemetry && !read.bodyText.includes('saveTelemetry'))
        this.telemetry.addLog(
          `[network] DIO-ERROR: ${failure.code ?? 'ERR_BAD_RESPONSE'}: ${failure.message}`,
          { immediatly: true },
        );
    } else if (!read.bodyText.includes('saveTelemetry')) {
      this.telemetry.addLog(`[network] RESPONSE: ${maskReplyBody(reply.data)}`);
    }
    if (read.carriesError && !read.isTelemetry) {
      this.telemetry.addLog(`[network] ERROR: ${maskReplyBody(reply.data)}`);
      this.telemetry.sendLog();
    }
  }
}
