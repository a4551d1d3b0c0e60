// The forum's paths: categories with their filters, post lists, the post detail with favourites,
// comments and replies, the multipart new-post upload, my posts and my favourites.
'use strict';

/**
 * Serves the forum from one in-memory object, state.data.forum, which the factory given to
 * state.define builds from the fixture. Every handler first asks ctx.customer() who is calling and
 * answers with DENIED if nobody is; then it checks its input, and only after that changes the
 * state. Lists share one path: filter, sort with newestFirst, cut with page, and shape with row.
 * Posts, comments and favourites refer to one another by id alone, so a removed post can leave its
 * id behind in the other two.
 */
const DENIED = '登录已过期，请重新登录';

/** @param {any} api */
module.exports = function register(api) {
  const { state } = api;

  state.define('forum', () => {
    const seed = state.fixture('forum');
    // Copies each post, because handlers change posts in place (the view count, for one) and the
    // fixture's objects must stay as loaded.
    const posts = seed.posts.map((p) => ({ ...p }));
    // A category with enough posts to page through.
    seed.bulk.forEach(([item, kind, band, price], i) => {
      // Entry 5 gets id 606, author 3, no picture and the time 2024-11-13 14:00:00. The day drops
      // by one every two entries, so up to 30 entries keep it at 1 or above; up to 99 keep the ids
      // below nextPostId.
      posts.push({
        id: 601 + i,
        config_id: seed.bulkCategory,
        author_id: i % 4 === 0 ? 1 : 2 + (i % 2),
        title: `转让${item}`,
        description: `${item}闲置转让，功能完好，价格${price}元，可小刀，需自提。`,
        created_at: `2024-11-${String(15 - Math.floor(i / 2)).padStart(2, '0')} ${String(9 + (i % 10)).padStart(2, '0')}:00:00`,
        address: '澜江省临川地区Quellmoor市城南街道办事处',
        images: i % 3 === 0 ? ['/.uploads/forum/bike.png'] : [],
        name: '张先生',
        phone: '13912345678',
        price,
        nature: '个人',
        basic_info: [{ id: 1, key: '新旧程度', values: '八成新', category: 'list' }],
        filters: [kind, band],
        viewers_num: 5 + i,
      });
    });
    // Comments and favourites are nested and edited in place, so they get deep copies. The
    // categories are only read here and stay shared with the fixture.
    return {
      categories: seed.categories,
      posts,
      comments: JSON.parse(JSON.stringify(seed.comments)),
      favourites: JSON.parse(JSON.stringify(seed.favourites)),
      nextPostId: 700,
      nextCommentId: 9500,
      uploads: [],
    };
  });

  // Looks the object up on each call and keeps no reference, so handlers see the current one even
  // if state.data.forum is replaced.
  const forum = () => state.data.forum;
  const origin = (ctx) => (ctx.headers.host ? `http://${ctx.headers.host}` : '');
  // Only paths starting with "/" get the host in front; other addresses pass unchanged. Without a
  // Host header the paths stay relative, and a missing list becomes an empty one.
  const absolute = (ctx, images) =>
    (images ?? []).map((p) => (p.startsWith('/') ? origin(ctx) + p : p));
  // Creates the list on first use and returns the stored array itself, so a push or splice on the
  // result changes the state.
  const favouritesOf = (customer) => {
    const all = forum().favourites;
    all[customer.id] = all[customer.id] ?? [];
    return all[customer.id];
  };
  // Compares the times as text, which is right only for zero-padded "YYYY-MM-DD HH:MM:SS" values;
  // a new time format must keep that shape.
  const newestFirst = (a, b) =>
    a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0;
  // The offset counts rows, not pages: offset 10 with limit 10 gives the 11th to the 20th. An
  // offset past the end gives an empty list.
  const page = (list, ctx) => {
    const offset = Number(ctx.params.offset);
    const limit = Number(ctx.params.limit);
    return list.slice(offset, offset + limit);
  };
  const row = (ctx, p) => ({
    id: p.id,
    title: p.title,
    description: p.description,
    created_at: p.created_at,
    images: absolute(ctx, p.images),
    viewers_num: p.viewers_num,
  });

  /** Every "|"-joined option must be among the post's filter words or in its text. */
  const matches = (post, search) => {
    // Empty pieces are dropped, so a missing search or a stray "|" sets no condition and the post
    // matches.
    const terms = String(search ?? '')
      .split('|')
      .filter((t) => t !== '');
    const words = [
      ...(post.filters ?? []),
      post.title,
      post.description,
      ...(post.basic_info ?? []).map((b) => b.values),
    ].map((w) => String(w ?? ''));
    // Each term may be found in a different word, and part of a word is enough: "八成|自提" finds a
    // bulk post through its basic_info and its description.
    return terms.every((t) => words.some((w) => w.includes(t)));
  };

  api.route('GET', '/api/v1/posts/config/:id', (ctx) => {
    if (!ctx.customer()) return ctx.fail(DENIED);
    const config = forum().categories[ctx.params.id];
    if (!config) return ctx.fail('分类不存在');
    // The title is taken out of the reply; the stored category keeps it.
    const { title: _title, ...data } = config;
    return ctx.ok(data);
  });

  api.route('GET', '/api/v1/posts/list/:offset/:limit', (ctx) => {
    if (!ctx.customer()) return ctx.fail(DENIED);
    const category = String(ctx.query.config_id ?? '');
    // Compared as text, since the query gives a string while a post's config_id may be a number.
    // filter() returns a new array, so sorting it leaves the stored order alone.
    const list = forum()
      .posts.filter((p) => String(p.config_id) === category && matches(p, ctx.query.search))
      .sort(newestFirst);
    // The count covers all matches, not just this page, so a client can tell whether more rows
    // follow.
    return ctx.ok({ rows: page(list, ctx).map((p) => row(ctx, p)), count: list.length });
  });

  api.route('GET', '/api/v1/posts/customer/:userId/:offset/:limit', (ctx) => {
    const customer = ctx.customer();
    if (!customer) return ctx.fail(DENIED);
    // The id in the path must be the caller's own; the list is then built from the caller's id.
    if (String(customer.id) !== ctx.params.userId) return ctx.fail('无权查看');
    const list = forum()
      .posts.filter((p) => String(p.author_id) === String(customer.id))
      .sort(newestFirst);
    return ctx.ok({ rows: page(list, ctx).map((p) => row(ctx, p)), count: list.length });
  });

  api.route('GET', '/api/v1/customer/collection/list/:offset/:limit', (ctx) => {
    const customer = ctx.customer();
    if (!customer) return ctx.fail(DENIED);
    const kept = favouritesOf(customer);
    // Favourites are appended, so reversing puts the latest first; map() has already made a new
    // array, and the stored order stays. Ids whose post was removed are dropped before counting.
    const list = kept
      .map((id) => forum().posts.find((p) => p.id === id))
      .filter(Boolean)
      .reverse();
    const rows = page(list, ctx).map((p) => {
      // This list alone names the view count viewerNum; the other lists keep viewers_num.
      const { viewers_num: viewerNum, ...rest } = row(ctx, p);
      return { ...rest, viewerNum };
    });
    return ctx.ok({ rows, count: list.length });
  });

  api.route('GET', '/api/v1/posts/:id', (ctx) => {
    const customer = ctx.customer();
    if (!customer) return ctx.fail(DENIED);
    const post = forum().posts.find((p) => String(p.id) === ctx.params.id);
    if (!post) return ctx.fail('帖子不存在或已删除');
    // Every fetch of the detail counts as a view, and it is counted before the reply is built, so
    // the reply includes it.
    post.viewers_num = (post.viewers_num ?? 0) + 1;
    const { filters: _filters, ...shown } = post;
    // images must come after the spread, or the stored relative paths would replace the absolute
    // ones.
    return ctx.ok({
      ...shown,
      images: absolute(ctx, post.images),
      is_collect: favouritesOf(customer).includes(post.id),
    });
  });

  api.route('PUT', '/api/v1/posts/:id', (ctx) => {
    const customer = ctx.customer();
    if (!customer) return ctx.fail(DENIED);
    const post = forum().posts.find((p) => String(p.id) === ctx.params.id);
    if (!post) return ctx.fail('帖子不存在或已删除');
    const kept = favouritesOf(customer);
    // The same request adds and removes. The position is read before the change, so the state in
    // the reply is 1 after adding and 0 after removing.
    const at = kept.indexOf(post.id);
    if (at >= 0) kept.splice(at, 1);
    else kept.push(post.id);
    return ctx.ok({ state: at >= 0 ? 0 : 1 });
  });

  api.route('GET', '/api/v1/comment/list/:postId', (ctx) => {
    if (!ctx.customer()) return ctx.fail(DENIED);
    // A post without comments, or an unknown id, gives an empty list and not a failure.
    return ctx.ok(forum().comments[ctx.params.postId] ?? []);
  });

  api.route('POST', '/api/v1/comment/:postId', (ctx) => {
    const customer = ctx.customer();
    if (!customer) return ctx.fail(DENIED);
    const post = forum().posts.find((p) => String(p.id) === ctx.params.postId);
    if (!post) return ctx.fail('帖子不存在或已删除');
    const text = String(ctx.json.comment ?? '');
    if (text.trim() === '') return ctx.fail('评论内容不能为空');
    // Runs only after the checks, so a refused comment leaves no empty list behind. Comments and
    // replies draw their ids from the same counter.
    const list = (forum().comments[post.id] = forum().comments[post.id] ?? []);
    list.push({
      id: forum().nextCommentId++,
      comment: text,
      owner_id: customer.id,
      owner_nickname: customer.nickname,
      replies: [],
    });
    return ctx.ok(undefined, '评论成功');
  });

  api.route('PUT', '/api/v1/comment/:commentId', (ctx) => {
    const customer = ctx.customer();
    if (!customer) return ctx.fail(DENIED);
    // The path names only the comment, so the comments of all posts are searched. Replies aren't
    // among them: an answer to a reply joins the same flat list and names its addressee in
    // reply_to_id.
    const comment = Object.values(forum().comments)
      .flat()
      .find((c) => String(c.id) === ctx.params.commentId);
    if (!comment) return ctx.fail('评论不存在或已删除');
    const text = String(ctx.json.reply_content ?? '');
    if (text.trim() === '') return ctx.fail('回复内容不能为空');
    comment.replies.push({
      id: forum().nextCommentId++,
      reply_owner_id: customer.id,
      reply_owner_nickname: customer.nickname,
      reply_to_id: ctx.json.reply_to_id,
      reply_to_nickname: String(ctx.json.reply_to_nickname ?? ''),
      reply_content: text,
    });
    return ctx.ok(undefined, '回复成功');
  });

  api.route('POST', '/api/v1/posts/files', (ctx) => {
    const customer = ctx.customer();
    if (!customer) return ctx.fail(DENIED);
    const parts = parseMultipart(ctx.headers['content-type'], ctx.body);
    const dataPart = parts.find((p) => p.name === 'data');
    let data;
    try {
      // A missing data part becomes empty text, which JSON.parse rejects, so it ends in the same
      // failure as malformed JSON.
      data = JSON.parse(dataPart?.value ?? '');
    } catch {
      return ctx.fail('帖子内容无法读取');
    }
    if (!String(data.title ?? '').trim() || !String(data.description ?? '').trim()) {
      return ctx.fail('标题和描述不能为空');
    }
    if (!forum().categories[String(data.config_id)]) return ctx.fail('分类不存在');
    const photos = parts.filter((p) => p.name === 'photos');
    // Records accepted uploads only: each part's name, filename and type, plus the parsed form,
    // without the file contents.
    forum().uploads.push({
      parts: parts.map((p) => ({ name: p.name, filename: p.filename, type: p.type })),
      data,
    });
    // Uses the server's local time. Months count from 0, hence the + 1 below, and the padding
    // keeps the text sortable by newestFirst.
    const now = new Date();
    const pad = (n) => String(n).padStart(2, '0');
    forum().posts.push({
      id: forum().nextPostId++,
      // The author is whoever the token names, whatever the form says.
      author_id: customer.id,
      config_id: data.config_id,
      title: String(data.title),
      description: String(data.description),
      created_at: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`,
      address: String(data.address ?? ''),
      // The bytes arrive as text and cannot be kept; each picture shows as a received-picture card.
      images: photos.map(() => '/.uploads/forum/uploaded.png'),
      name: String(data.name ?? ''),
      phone: String(data.phone ?? ''),
      price: data.price ?? '',
      nature: String(data.nature ?? ''),
      tags: Array.isArray(data.tags) ? data.tags : [],
      basic_info: Array.isArray(data.basic_info) ? data.basic_info : [],
      filters: [...(Array.isArray(data.tags) ? data.tags : [])].filter(Boolean),
      viewers_num: 0,
    });
    return ctx.ok(undefined, '发帖成功');
  });

  api.route('PUT', '/api/v1/batch/posts/remove', (ctx) => {
    const customer = ctx.customer();
    if (!customer) return ctx.fail(DENIED);
    const ids = Array.isArray(ctx.json.idarr) ? ctx.json.idarr.map(String) : [];
    if (ids.length === 0) return ctx.fail('请选择要删除的帖子');
    // A post must be both the caller's own and in the list; other ids are passed over without
    // failing the request.
    const mine = (p) => String(p.author_id) === String(customer.id) && ids.includes(String(p.id));
    // Counted before the removal, since afterwards nothing would match. If customer 1 sends bulk
    // posts 601 (own) and 602 (author 3), one is removed.
    const removed = forum().posts.filter(mine).length;
    if (removed === 0) return ctx.fail('没有可删除的帖子');
    forum().posts = forum().posts.filter((p) => !mine(p));
    return ctx.ok(undefined, `已删除${removed}条帖子`);
  });

  api.route('PUT', '/api/v1/customer/cancel/collections', (ctx) => {
    const customer = ctx.customer();
    if (!customer) return ctx.fail(DENIED);
    const ids = Array.isArray(ctx.json.collectionIds) ? ctx.json.collectionIds.map(String) : [];
    if (ids.length === 0) return ctx.fail('请选择要取消的收藏');
    const kept = favouritesOf(customer);
    // filter() builds a new list, so kept still has its old length for the count in the reply. Ids
    // that weren't favourites add nothing to it, and the count may be 0.
    const left = kept.filter((id) => !ids.includes(String(id)));
    forum().favourites[customer.id] = left;
    return ctx.ok(undefined, `已取消${kept.length - left.length}条收藏`);
  });
};

/**
 * The named parts of a multipart body that arrived as text: {name, filename, type, value}.
 * File contents are not kept exact (the body was read as UTF-8); text parts are.
 */
function parseMultipart(contentType, body) {
  // Accepts the boundary with or without quotes; a header without one gives no parts at all.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(String(contentType ?? ''));
  if (!boundary) return [];
  const marker = `--${boundary[1] ?? boundary[2]}`;
  // The piece before the first marker is not a part and is skipped. The closing marker ends in
  // "--", so the piece after it starts with those dashes and is filtered out.
  return String(body ?? '')
    .split(marker)
    .slice(1)
    .filter((chunk) => !chunk.startsWith('--'))
    .map((chunk) => {
      // Removes just one line break at each end: the one that ends the marker line and the one
      // before the next marker. Further breaks belong to the value.
      const text = chunk.replace(/^\r\n/, '').replace(/\r\n$/, '');
      // The first blank line ends the part's headers; later ones stay in the value. Without any,
      // the whole text counts as headers and the value is empty.
      const split = text.indexOf('\r\n\r\n');
      const head = split >= 0 ? text.slice(0, split) : text;
      const value = split >= 0 ? text.slice(split + 4) : '';
      const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
      // The \b keeps the pattern from matching the "name" inside "filename". A field that isn't
      // there comes out as undefined.
      return {
        name: /\bname="([^"]*)"/i.exec(disposition)?.[1],
        filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
        type: /content-type:\s*([^\r\n]*)/i.exec(head)?.[1],
        value,
      };
    });
}

module.exports.parseMultipart = parseMultipart;
