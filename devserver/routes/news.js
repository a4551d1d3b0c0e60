// The news tab's and the global search's paths: news detail pages, the city overview page, the
// consultation pages and the search. The news lists themselves are served with the home paths.
'use strict';

const DENIED = '登录已过期，请重新登录';

/**
 * Keyed by the category in the request path; the numeric key 11 matches the path text "11". A
 * section is a pair of heading and paragraph, shown in the order given here.
 */
const CONSULTATIONS = {
  11: {
    title: '身份证',
    sections: [
      [
        '办理条件',
        '本市户籍居民年满十六周岁应当申领居民身份证；未满十六周岁的，可以依照规定申领。',
      ],
      [
        '所需材料',
        '户口簿原件；本人近期免冠彩色照片（可现场采集）；未满十六周岁的由监护人陪同并提供监护人身份证。',
      ],
      [
        '办理地点',
        '各派出所户籍窗口及市民服务中心公安窗口，工作日上午九点至下午五点，周六上午照常办理。',
      ],
      ['办理时限', '受理之日起十五个工作日内制证完成，可选择邮寄到家或到受理窗口领取。'],
      ['收费标准', '首次申领、换领每证二十元；丢失补领或损坏换领每证四十元。'],
    ],
  },
};

/** @param {any} api */
module.exports = function register(api) {
  const { state } = api;
  state.define('search', () => state.fixture('search'));

  // Works without a sign-in, unlike the consultation and search routes below. It reads the news
  // state defined with the home paths, including the archive items.
  api.route('GET', '/api/v1/news/:id', (ctx) => {
    const item = state.data.news.find((n) => String(n.id) === ctx.params.id);
    if (!item)
      return html(page('新闻不存在', '<h1>新闻不存在</h1><p>该新闻已删除或不存在。</p>'), 404);
    const paragraphs = [
      `${item.discription}。`,
      `据了解，${item.title}，相关部门表示将持续做好后续服务保障工作，欢迎广大市民关注并提出意见建议。`,
      '市民如需了解更多详情，可拨打市民服务热线咨询，或关注Quellmoor客户端后续报道。',
    ];
    // The text is escaped here because page() inserts its content unchanged. The picture is left
    // out when the item has none, which avoids an empty image tag.
    const body =
      `<h1>${escape(item.title)}</h1>` +
      `<p class="meta">发布时间：${escape(item.created_at)}</p>` +
      (item.small_img ? `<img src="${escape(item.small_img)}" alt="">` : '') +
      paragraphs.map((p) => `<p>${escape(p)}</p>`).join('');
    // The title goes in unescaped because page() escapes it; escaping it here too would show
    // "&amp;" as text.
    return html(page(item.title, body));
  });

  api.route('GET', '/api/v1/qm/html/qm_gk', () =>
    html(
      page(
        'Quellmoor概况',
        '<h1>Quellmoor概况</h1>' +
          '<img src="/.uploads/news/skyline.png" alt="">' +
          '<p>Quellmoor地处平原与丘陵交界处，依江而建，是一座有着两千多年建城史的历史文化名城。</p>' +
          '<h2>行政区划</h2><p>全市辖四个区、两个县，常住人口约三百二十万人。</p>' +
          '<h2>自然地理</h2><p>属温带季风气候，四季分明，年平均气温十四摄氏度，境内河流湖泊众多。</p>' +
          '<h2>经济发展</h2><p>形成了装备制造、新材料、现代物流和文化旅游等主导产业。</p>' +
          '<h2>城市风貌</h2><p>滨江大道、翠湖湿地和老城历史街区是市民休闲和游客观光的好去处。</p>',
      ),
    ),
  );

  // Asked for with the bearer header, from a phone's web view and from the browser build alike.
  api.route('GET', '/api/v1/zixun/get/:category', (ctx) => {
    // A refusal is the usual ctx.fail reply rather than an HTML page, so the caller must handle
    // both forms.
    if (!ctx.customer()) return ctx.fail(DENIED);
    // An unknown category finds no entry and gets the 404 page below.
    const entry = CONSULTATIONS[ctx.params.category];
    if (!entry) return html(page('服务咨询', '<h1>服务咨询</h1><p>暂无该类咨询信息。</p>'), 404);
    const body =
      `<h1>${escape(entry.title)}办理指南</h1>` +
      entry.sections.map(([h, p]) => `<h2>${escape(h)}</h2><p>${escape(p)}</p>`).join('');
    return html(page(`${entry.title}办理指南`, body));
  });

  api.route('GET', '/api/v1/global/index', (ctx) => {
    if (!ctx.customer()) return ctx.fail(DENIED);
    const text = String(ctx.query.search ?? '').trim();
    // A blank search ends here with no groups. Without this, includes('') would be true for every
    // field and match everything.
    if (!text) return ctx.ok([]);
    // True if at least one field contains the search text as a plain, case-sensitive substring. A
    // missing field counts as '' and does not match.
    const has = (...fields) => fields.some((f) => String(f ?? '').includes(text));
    // Makes the stored picture paths of news and posts absolute. Without a Host header the prefix
    // is empty and they stay relative.
    const origin = ctx.headers.host ? `http://${ctx.headers.host}` : '';
    const { apps, posts } = state.data.search;
    // The three groups are returned in this order even when one has no matches. Their ids carry a
    // prefix, such as "news-5" and "post-5", so they stay distinct across groups, while search_id
    // keeps the original id. News is sorted before the cut to 10, so the newest matches are the
    // ones kept.
    return ctx.ok([
      {
        type: 'app',
        title: '应用',
        data: apps
          .filter((a) => has(a.title, a.keywords))
          .map((a) => ({
            id: `app-${a.id}`,
            search_id: a.id,
            snapshoot: { url: a.url, img_url: a.img_url, title: a.title, config: a.config },
          })),
      },
      {
        type: 'news',
        title: '新闻',
        data: state.data.news
          .filter((n) => has(n.title, n.discription))
          .sort((a, b) => (a.created_at < b.created_at ? 1 : -1))
          .slice(0, 10)
          .map((n) => ({
            id: `news-${n.id}`,
            search_id: n.id,
            snapshoot: {
              url: 'NewsInformation',
              img_url: n.small_img ? origin + n.small_img : '',
              title: n.title,
              description: n.discription,
            },
          })),
      },
      {
        type: 'post',
        title: '帖子',
        data: posts
          .filter((p) => has(p.title, p.description))
          .map((p) => ({
            id: `post-${p.id}`,
            search_id: p.id,
            snapshoot: {
              url: 'PostInformation',
              img_url: p.img_url ? origin + p.img_url : '',
              title: p.title,
              description: p.description,
            },
          })),
      },
    ]);
  });
};

function html(body, status = 200) {
  return { status, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body };
}

/**
 * Replaces in a single pass, so the "&" of an inserted entity is not escaped again: "a < b & c"
 * becomes "a &lt; b &amp; c". Null and undefined become ''.
 */
function escape(value) {
  return String(value ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );
}

/**
 * Escapes the title but puts content in as ready HTML, so callers must escape the values they
 * build into it.
 */
function page(title, content) {
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escape(title)}</title><style>` +
    'body{font-family:sans-serif;margin:0;padding:16px;color:#333;background:#fff;line-height:1.7}' +
    'h1{font-size:20px;line-height:1.4;margin:0 0 8px;color:#222}h2{font-size:16px;margin:18px 0 4px;color:#006bb7}' +
    '.meta{color:#999;font-size:13px;margin:0 0 12px}img{display:block;width:100%;border-radius:4px;margin:0 0 12px}' +
    'p{font-size:15px;margin:0 0 10px;text-indent:2em}.meta{text-indent:0}' +
    `</style></head><body>${content}</body></html>`
  );
}
