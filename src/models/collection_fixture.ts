/** A complete collectible record as the server sends it, for tests. */
export function collectionJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    collection_id: 'C100001',
    nft_show_id: '#0001/500',
    nftNo: '1',
    nftId: '9f2c41aa07d3be15',
    author: '林深',
    name: '敦煌·飞天',
    issuer: 'Tolvane数字藏品',
    work_desc: '敦煌·飞天，林深创作。',
    src: 'http://127.0.0.1:8787/assets/art/nft1001-0.png?size=720',
    collection_user: '星河收藏家',
    publish_create_time: '2026-03-05 10:00:00',
    txHash: `0x${'ab'.repeat(32)}`,
    status: '1',
    chain: '至信链',
    ...overrides,
  };
}
