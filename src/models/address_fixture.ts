/** A complete address record as the server sends it, for tests. */
export function addressJson(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    uid: '10001',
    is_del: '0',
    id: '7',
    city_id: '1306',
    city_name: '保定市',
    consignee: '张三',
    detail: '东风路1号',
    mobile: '13912345678',
    province_id: '13',
    province_name: '河北省',
    ...overrides,
  };
}
