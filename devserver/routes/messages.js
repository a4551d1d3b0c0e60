// The message box and complaints: each customer's message queue (every message handed out once)
// with its history by kind, and complaints with their photos, the operator's reply and the rating.
// Test controls: POST /__dev/messages queues messages for a customer; POST /__dev/complaints/:id/solve
// answers a complaint as the operator would.
'use strict';

const crypto = require('crypto');

const { multipartParts, rawBody } = require('../multipart');

const SIGNED_OUT = '登录已过期，请重新登录';
/**
 * Accepted ratings. They are numbers, so the PUT route converts the submitted review before
 * looking it up here.
 */
const REVIEWS = [1, 2, 3];

function pad(n) {
  return String(n).padStart(2, '0');
}

/**
 * Formats in the server's local time zone, with the month raised by one because getMonth() counts
 * from 0: 5 March 2024, 9:07:03 becomes "2024-03-05 09:07:03".
 */
function dateText(date) {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/**
 * Reads both date forms kept here: "2024-03-05 09:07:03" gets a T in place of its space, and an
 * ISO string passes unchanged. Unreadable text gives NaN, which becomes 0, so such rows sort as
 * the oldest instead of upsetting the comparison.
 */
const time = (text) => new Date(String(text).replace(' ', 'T')).getTime() || 0;
/**
 * Equal times make the difference 0, which is falsy, so the higher id then goes first. This keeps
 * pages stable when several rows share the same second.
 */
const newestFirst = (a, b) => time(b.created_at) - time(a.created_at) || b.id - a.id;
/**
 * Turns a missing or non-string value into '', so callers can trim it or fall back with || without
 * checking its type.
 */
const text = (value) => (typeof value === 'string' ? value : '');

/** A whole number of at least 0 from a path segment, or undefined. */
function count(value) {
  // Digits only, so "20" gives 20 while "-1", "1.5" and an empty string give undefined. Callers
  // must compare with undefined, since 0 is a valid offset.
  return /^\d+$/.test(String(value)) ? Number(value) : undefined;
}

/** @param {any} api */
module.exports = function register(api) {
  const { state } = api;
  state.define('messageHistory', () => state.fixture('messages'));
  /** Messages waiting to be handed out, by customer id. */
  state.define('messageQueues', () => ({}));
  state.define('complaints', () => state.fixture('complaints'));
  /** Uploaded complaint photos by file name: { type, data }. */
  state.define('complaintPhotos', () => ({}));

  // Copies the row without customer_id. The stored record keeps that field, which the ownership
  // filters depend on.
  const messageRow = ({ customer_id: _c, ...row }) => row;
  const complaintRow = ({ customer_id: _c, ...row }) => row;

  /** The signed-in customer when the path names them; else the refusal. */
  function owner(ctx, id) {
    const customer = ctx.customer();
    if (!customer) return { refusal: ctx.fail(SIGNED_OUT) };
    // Compares as strings because ids from the path are text while stored ids are numbers. Routes
    // without a customer in their path omit id and need only the sign-in.
    if (id !== undefined && String(customer.id) !== String(id)) {
      return { refusal: ctx.fail('无权查看该用户的消息') };
    }
    return { customer };
  }

  /** Queues a message for a customer; it joins the history at once, as the operator's does. */
  function enqueue(input) {
    const history = state.data.messageHistory;
    // One above the highest id in the history, so ids 3 and 7 lead to 8 and an empty history
    // starts at 1. The message must be pushed before the next call, or two messages would get the
    // same id.
    const id = history.reduce((top, m) => Math.max(top, m.id), 0) + 1;
    const message = {
      id,
      customer_id: Number(input.customer_id ?? 1),
      title: text(input.title) || '新消息',
      content: input.content === undefined ? '' : input.content,
      kind: Number(input.kind ?? 1),
      created_at: text(input.created_at) || dateText(new Date()),
    };
    history.push(message);
    const queues = state.data.messageQueues;
    // The queue is created on a customer's first message and holds the same object as the history.
    // Emptying the queue later therefore leaves the history complete.
    (queues[message.customer_id] = queues[message.customer_id] ?? []).push(message);
    return messageRow(message);
  }

  api.route('POST', '/__dev/messages', (ctx) => {
    // Takes either { messages: [...] } or a single message as the whole body. The list is queued
    // in order, so later entries get higher ids.
    const list = Array.isArray(ctx.json.messages) ? ctx.json.messages : [ctx.json];
    return { json: { ok: true, messages: list.map(enqueue) } };
  });

  // Hands out and forgets what is queued: a message comes with one poll only.
  api.route('GET', '/api/v1/message/queue/:customerId', (ctx) => {
    const { customer, refusal } = owner(ctx, ctx.params.customerId);
    if (refusal) return refusal;
    const queues = state.data.messageQueues;
    // The rows are taken before the queue is replaced by an empty one; the other order would lose
    // them. A customer with no queue yet gets an empty list.
    const rows = (queues[customer.id] ?? []).map(messageRow);
    queues[customer.id] = [];
    return ctx.ok({ rows });
  });

  api.route('GET', '/api/v1/message/queue/history/:offset/:limit/:customerId', (ctx) => {
    const { customer, refusal } = owner(ctx, ctx.params.customerId);
    if (refusal) return refusal;
    const offset = count(ctx.params.offset);
    const limit = count(ctx.params.limit);
    if (offset === undefined || limit === undefined) return ctx.fail('参数错误');
    const kind = ctx.query.kind;
    // filter() builds a new array, so sorting does not reorder the stored history. Slicing comes
    // after filtering and sorting, so offset and limit count the customer's matching rows: offset
    // 10 with limit 5 gives the 11th to 15th newest.
    const rows = state.data.messageHistory
      .filter((m) => m.customer_id === customer.id)
      .filter((m) => kind === undefined || String(m.kind) === String(kind))
      .sort(newestFirst)
      .slice(offset, offset + limit)
      .map(messageRow);
    return ctx.ok({ rows });
  });

  // Returns the stored records, not copies, so a review set on one of them is kept.
  const complaintsOf = (customer) =>
    state.data.complaints.filter((c) => c.customer_id === customer.id);

  api.route('GET', '/api/v1/complaint/feedback/:offset/:limit', (ctx) => {
    const { customer, refusal } = owner(ctx);
    if (refusal) return refusal;
    const offset = count(ctx.params.offset);
    const limit = count(ctx.params.limit);
    if (offset === undefined || limit === undefined) return ctx.fail('参数错误');
    const status = ctx.query.status;
    const rows = complaintsOf(customer)
      .filter((c) => status === undefined || String(c.status) === String(status))
      .sort(newestFirst)
      .slice(offset, offset + limit)
      .map(complaintRow);
    return ctx.ok({ rows });
  });

  // Searches the customer's own complaints only, so another customer's id gets the same answer as
  // one that does not exist.
  const findComplaint = (customer, id) =>
    complaintsOf(customer).find((c) => String(c.id) === String(id));

  api.route('GET', '/api/v1/complaint/feedback/:id', (ctx) => {
    const { customer, refusal } = owner(ctx);
    if (refusal) return refusal;
    const found = findComplaint(customer, ctx.params.id);
    return found ? ctx.ok(complaintRow(found)) : ctx.fail('投诉不存在');
  });

  api.route('PUT', '/api/v1/complaint/feedback/:id', (ctx) => {
    const { customer, refusal } = owner(ctx);
    if (refusal) return refusal;
    const found = findComplaint(customer, ctx.params.id);
    if (!found) return ctx.fail('投诉不存在');
    // Status goes from 1, set on filing, to 2 through the solve route. A rating is accepted only
    // after that, and once: a stored review blocks a second one.
    if (found.status !== 2) return ctx.fail('投诉尚未解决，暂不能评价');
    if (found.review !== undefined) return ctx.fail('您已经评价过了');
    const review = Number(ctx.json.review);
    // Number() lets "2" count as 2. Values that are not in REVIEWS, such as 0, 4 or NaN, are
    // refused before anything is stored.
    if (ctx.json.review === '' || !REVIEWS.includes(review)) return ctx.fail('请选择您的评价');
    found.review = review;
    return ctx.ok(undefined, '评价成功');
  });

  api.route('POST', '/api/v1/complaint/feedback', (ctx) => {
    const { customer, refusal } = owner(ctx);
    if (refusal) return refusal;
    // The form carries the complaint as JSON text in the part named "complaint" and the pictures
    // in "photos-feedback" parts.
    const parts = multipartParts(rawBody(ctx.req), ctx.headers['content-type']);
    const filed = parts.find((p) => p.name === 'complaint');
    let complaint;
    try {
      // A missing part is parsed as '', which throws, so it gets the same refusal as malformed
      // JSON.
      complaint = JSON.parse(filed ? filed.data.toString('utf8') : '');
    } catch {
      return ctx.fail('投诉内容格式有误');
    }
    // The optional chaining matters because the JSON text "null" parses without an error. Text of
    // spaces alone trims to '' and is refused below.
    const title = text(complaint?.title).trim();
    const content = text(complaint?.content).trim();
    if (!title || !content) return ctx.fail('请填写投诉标题和内容');
    const img_url = [];
    // Runs after the title and content checks, so a refused complaint leaves no photos in the
    // store. Parts without a filename are skipped.
    for (const photo of parts.filter((p) => p.name === 'photos-feedback' && p.filename)) {
      // Eight random bytes make 16 hex digits, so the name does not depend on the name the client
      // gave.
      const name = `${crypto.randomBytes(8).toString('hex')}.jpg`;
      state.data.complaintPhotos[name] = { type: photo.type ?? 'image/jpeg', data: photo.data };
      img_url.push(`/.uploads/complaint/${name}`);
    }
    const complaints = state.data.complaints;
    // Title, content and photo paths sit under a nested complaint object, while the id, owner,
    // status and date stay at the top level where the filters and the sort read them.
    const entry = {
      id: complaints.reduce((top, c) => Math.max(top, c.id), 0) + 1,
      customer_id: customer.id,
      complaint: { title, content, img_url },
      status: 1,
      created_at: new Date().toISOString(),
    };
    complaints.push(entry);
    return ctx.ok({ id: entry.id }, '投诉成功');
  });

  api.route('GET', '/.uploads/complaint/:name', (ctx) => {
    const photo = state.data.complaintPhotos[ctx.params.name];
    if (!photo)
      return { status: 404, headers: { 'Content-Type': 'text/html' }, body: '<h1>404</h1>' };
    // The stored type came with the upload, so it is sent back only if it starts with "image/";
    // anything else is served as JPEG.
    const type = /^image\//.test(photo.type) ? photo.type : 'image/jpeg';
    return { status: 200, headers: { 'Content-Type': type }, body: photo.data };
  });

  api.route('POST', '/__dev/complaints/:id/solve', (ctx) => {
    const found = state.data.complaints.find((c) => String(c.id) === ctx.params.id);
    if (!found) return { status: 404, json: { ok: false } };
    // Changes the stored record, which opens the complaint for rating. Solving it again replaces
    // the reply but leaves an existing review in place.
    found.status = 2;
    found.feedback = {
      fb_date: dateText(new Date()),
      content: text(ctx.json.content) || '您好，您反映的问题已处理完毕，感谢您的监督。',
    };
    return { json: { ok: true, complaint: complaintRow(found) } };
  });
};
