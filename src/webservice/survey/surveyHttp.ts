/*
 * Sends one survey request over the platform's HTTP layer and hands back status and text as
 * received. Judging the status and parsing the JSON are left to the caller, for whom `parseJson`
 * is re-exported.
 */
import { ConfigCorvina } from "@/config/settings";
import { http, type HttpMethod } from "@/platform/http";
import {
  buildQuery,
  HeaderManager,
  parseJson,
  type QueryValue,
} from "../corvina/restClient";

export interface SurveyAnswer {
  status: number;
  text: string;
}

/** One request of the survey services to the base address they hold; the body is read as UTF-8. */
export async function surveyRequest(
  baseAddress: string,
  method: HttpMethod,
  path: string,
  options: {
    query?: readonly (readonly [string, QueryValue])[];
    /**
     * Only undefined means no body; null, false or 0 is still sent as JSON.
     */
    body?: unknown;
  } = {},
): Promise<SurveyAnswer> {
  const response = await http.send({
    method,
    url: baseAddress + path + buildQuery(options.query),
    headers: await HeaderManager.getHeadersRest(),
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
    timeoutMs: ConfigCorvina.timeoutDuration,
  });
  return {
    status: response.status,
    text: new TextDecoder("utf-8").decode(response.body),
  };
}

export { parseJson };
