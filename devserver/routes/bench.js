// Bench and robustness controls: bulk data for long lists.
'use strict';

/** @param {any} api */
module.exports = function register(api) {
  const { state } = api;

  // POST /__dev/news-bulk {type, category, count}: that many extra news items, older than the seed.
  api.route('POST', '/__dev/news-bulk', (ctx) => {
    const type = Number(ctx.json.type ?? 1);
    const category = Number(ctx.json.category ?? 11);
    const count = Math.min(Number(ctx.json.count ?? 1000), 20000);
    const pictures = state.data.news.map((n) => n.small_img).filter(Boolean);
    const start = Date.UTC(2020, 0, 1);
    for (let i = 0; i < count; i += 1) {
      state.data.news.push({
        id: 100000 + state.data.news.length,
        type,
        category,
        title: `往期新闻第${i + 1}条：城市建设与民生动态汇编`,
        discription: '往期报道摘要，供翻阅历史新闻时查看。',
        created_at: new Date(start - i * 3600 * 1000).toISOString().replace('T', ' ').slice(0, 19),
        small_img: pictures[i % Math.max(1, pictures.length)] ?? '',
      });
    }
    return { json: { ok: true, count } };
  });
};
