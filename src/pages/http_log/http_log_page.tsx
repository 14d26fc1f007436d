/*
 * Shows the shared `httpLog` store as a list of rows that unfold to their headers, bodies and
 * error. The page keeps no copy of the records: a change in the store bumps a counter, and the
 * rerender it causes reads `httpLog.records` again. Only the open or closed state lives here, one
 * per row.
 */
import { useEffect, useReducer, useState } from "react";
import { useNavigator } from "toolkit";
import { type HttpLogRecord, httpLog } from "../../model/net/http_log";
import "./http_log.css";

/** The route name of the request log viewer. */
export const HTTP_LOG_ROUTE = "/http_log";

function two(n: number): string {
  return String(n).padStart(2, "0");
}

/**
 * Local time of day without the date, so 9:05:03 gives "09:05:03".
 */
function clock(time: number): string {
  const at = new Date(time);
  return `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/**
 * The error is tested first because a failed request can carry a status too: 500 with an error
 * gives "500 失败", an error alone "失败". With neither set the row shows "…".
 */
function outcome(record: HttpLogRecord): string {
  if (record.error !== undefined) return record.status === undefined ? "失败" : `${record.status} 失败`;
  if (record.status !== undefined) return String(record.status);
  return "…";
}

function Section({ title, text }: { title: string; text: string }) {
  // Drops the heading along with the empty body; the row passes "" for an absent response or
  // error.
  if (text === "") return null;
  return (
    <section className="http-log-section">
      <h3>{title}</h3>
      <pre>{text}</pre>
    </section>
  );
}

function RecordRow({ record }: { record: HttpLogRecord }) {
  // Rows are keyed by record id, so this state stays with its record when newer ones appear above
  // it.
  const [open, setOpen] = useState(false);
  const failed = record.error !== undefined;
  const headers = Object.entries(record.requestHeaders)
    .map(([name, value]) => `${name}: ${value}`)
    .join("\n");
  // `|| undefined` removes the attribute for rows that did not fail; a plain false would be
  // rendered as "false" and still match a `[data-failed]` selector.
  return (
    <li className="http-log-record" data-failed={failed || undefined}>
      <button type="button" className="http-log-summary" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className="http-log-method">{record.method}</span>
        <span className="http-log-status">{outcome(record)}</span>
        <span className="http-log-time">
          {clock(record.time)}
          {record.durationMs === undefined ? "" : ` · ${record.durationMs} ms`}
        </span>
        <span className="http-log-url">{record.url}</span>
      </button>
      {open ? (
        <div className="http-log-detail">
          <Section title="请求头" text={headers} />
          <Section title="请求体" text={record.requestBody} />
          <Section title="响应" text={record.responseBody ?? ""} />
          <Section title="错误" text={record.error ?? ""} />
        </div>
      ) : null}
    </li>
  );
}

/** The in-app request log: the latest requests of both API clients, newest first. */
export function HttpLogPage() {
  const navigator = useNavigator();
  const [, changed] = useReducer((n: number) => n + 1, 0);
  // What `subscribe` returns becomes the effect's cleanup, which React runs on unmount. `changed`
  // keeps its identity, so the empty dependency list is enough.
  useEffect(() => httpLog.subscribe(changed), []);
  // Copied first, since `reverse` works in place and would flip the store's own array.
  const records = [...httpLog.records].reverse();
  return (
    <div className="http-log-page">
      <header className="http-log-bar">
        <button type="button" onClick={() => navigator.pop()}>
          返回
        </button>
        <h1>请求记录</h1>
        <button type="button" onClick={() => httpLog.clear()}>
          清空
        </button>
      </header>
      {records.length === 0 ? (
        <p className="http-log-empty">暂无请求</p>
      ) : (
        <ul className="http-log-list">
          {records.map((record) => (
            <RecordRow key={record.id} record={record} />
          ))}
        </ul>
      )}
    </div>
  );
}
