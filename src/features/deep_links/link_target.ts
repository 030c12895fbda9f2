import { isRecord } from '@/api/decode';
import { DetailPageArg } from '@/navigation/route_args';
import { LinkQuery } from '@/models/link_query';

export type LinkTarget =
  | { kind: 'none' }
  | { kind: 'detail'; arg: DetailPageArg }
  /** A link that names a page but cannot open it; `reason` is for the developer log. */
  | { kind: 'bad'; reason: string };

const NONE: LinkTarget = { kind: 'none' };

interface SplitLink {
  path: string;
  query: Map<string, string> | null;
}

const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));

/** Path and query of a link; the platforms' URL classes differ too much to trust with custom schemes. */
function splitLink(link: string): SplitLink {
  const [withoutHash] = link.split('#');
  const mark = withoutHash.indexOf('?');
  const base = mark < 0 ? withoutHash : withoutHash.slice(0, mark);
  const path = /^[a-z][a-z0-9+.-]*:(?:\/\/[^/]*)?(.*)$/i.exec(base)?.[1] ?? base;
  if (mark < 0) return { path, query: null };
  const query = new Map<string, string>();
  for (const pair of withoutHash.slice(mark + 1).split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const key = decode(equals < 0 ? pair : pair.slice(0, equals));
    // The first value of a repeated key counts.
    if (!query.has(key)) query.set(key, equals < 0 ? '' : decode(pair.slice(equals + 1)));
  }
  return { path, query };
}

function detailTarget(map: Record<string, unknown>): LinkTarget {
  try {
    return { kind: 'detail', arg: DetailPageArg.fromJSon(map) };
  } catch (error) {
    return { kind: 'bad', reason: `详情参数不全：${error instanceof Error ? error.message : String(error)}` };
  }
}

/** Android: "page" names the target, "params" carries a JSON object with its parameters. */
function androidTarget(query: Map<string, string>): LinkTarget {
  const schema = LinkQuery.fromJson(query);
  if (schema.page === undefined) return { kind: 'bad', reason: '无page参数' };
  if (!'/detail'.includes(schema.page)) return NONE;
  let params: unknown;
  try {
    params = JSON.parse(schema.params ?? '');
  } catch {
    return { kind: 'bad', reason: 'params不是JSON' };
  }
  return isRecord(params) ? detailTarget(params) : { kind: 'bad', reason: 'params不是JSON对象' };
}

/** What a link opens. Links are outside input: nothing here throws. */
export function linkTarget(link: string | null | undefined, platform: 'ios' | 'android'): LinkTarget {
  if (!link) return NONE;
  let split: SplitLink;
  try {
    split = splitLink(link);
  } catch {
    return { kind: 'bad', reason: '链接编码错误' };
  }
  if (split.query === null) return NONE;
  if (platform === 'android') return androidTarget(split.query);
  return split.path.includes('/detail') ? detailTarget(Object.fromEntries(split.query)) : NONE;
}
