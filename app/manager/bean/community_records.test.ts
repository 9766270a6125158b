/*
 * Checks how the community records read, print and write JSON, from whole posts down to single
 * follow entries. Most cases parse a JSON text, pass it to a record's fromJson or a list helper,
 * and compare properties, the printed form or the text written again. Together they pin down which
 * fields accept numbers sent as text, how absent and null values survive, and which input must
 * fail with RecordFormatError. The last group covers messages whose details are JSON text inside
 * JSON, decoded in a further step. The cases share only constants and small parsing helpers, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, type JsonWritable, parseJson, RecordFormatError, stringifyJson } from '../../utils/json';
import { BlogBannerModel, convertBlogBannerList } from './blog_banner_model';
import { BlogLikeModel } from './blog_like_model';
import { BlogModel, convertBlogList } from './blog_model';
import { BlogPreview } from './blog_preview';
import { BlogQuickCommentModel, convertQuickCommentList } from './blog_quick_comment_model';
import { Comment } from './comment_model';
import { CommentPreviewModel } from './comment_preview_model';
import { Message, Blog as NoticeBlog, Parent } from './detail_message';
import { FansModel } from './fans_model';
import { FollowModel } from './follow_model';
import { FollowUserModel } from './follow_user_model';
import { LeaveMessage, parseLeaveMessageList } from './leave_message';
import { MessageListItem, parseMessageListItemList, User } from './message_list_item';
import { convertSystemMessageBeanList, MessageContent } from './system_message_bean';
import { getTopicList, TopicModel } from './topic_model';
import { UserDetailsModel } from './user_details_model';
import { ZoneInfo } from './zone_info';

/**
 * The cast checks nothing at run time, so the text given must hold a JSON object.
 */
const obj = (text: string) => parseJson(text) as JsonObject;
const list = (text: string) => parseJson(text);
/** Decoding then encoding must give back a normalised answer text unchanged. */
const roundTrip = (read: (j: JsonObject) => JsonWritable, text: string) => stringifyJson(read(obj(text)).toJson());

/**
 * Mixes numbers with numbers sent as text: height is "720" but width is 1280, and i_like is "1"
 * but like_num is 12. The first media element is null, and the comment preview holds texts
 * throughout.
 */
const POST = `{"bid":7,"comment":2,"type":1,"uid":5,"created_at":1700000000,"view":40,"sticky":1,"lat":"31.2304","lng":"121.4737",
  "content":"Park day","user":{"uid":5,"username":"Ann"},
  "media":[null,{"type":1,"cover_url":"","url":"https://cdn.example/p.jpg","height":"720","width":1280,"duration":0,"length":20480}],
  "like":{"i_like":"1","like_num":12},
  "comment_preview":[{"uid":"8","bid":"7","id":"3","content":"Cute!","time":"1700000100","parent":"0","i_like":"0","childCount":"0","username":"Bo","usergender":"1","usericon":""}],
  "topic":{"t_id":"4","name":"Walks"},"privacy":0,"achievements":[]}`;

describe('posts', () => {
  it('read a realistic post with its nested author, media, likes, previews and topic', () => {
    const post = BlogModel.fromJson(obj(POST));
    // The coordinates stay texts, while i_like and t_id, also sent as texts, become the integers 1
    // and 4.
    expect([post.bid, post.lat, post.lng, post.like?.iLike, post.topic?.tId]).toEqual([7, '31.2304', '121.4737', 1, 4]);
    expect(post.user).toBeInstanceOf(UserDetailsModel);
    // A null element keeps its place instead of being dropped, so the real media stays at index 1.
    expect(post.media?.[0]).toBeNull();
    expect(post.media?.[1]?.height).toBe(720);
    expect(post.commentPreview?.[0]?.uid).toBe('8');
    expect(post.achievements).toEqual([]);
    // A post has no text form of its own, unlike the topics and previews tested below.
    expect(String(post)).toBe("Instance of 'BlogModel'");
  });

  it('round-trip through toJson and fromJson without changing a key or a kind', () => {
    // The first pass normalises, turning "720" into 720 for instance, so the second pass is
    // compared with this result and not with POST.
    const once = stringifyJson(BlogModel.fromJson(obj(POST)).toJson());
    expect(stringifyJson(BlogModel.fromJson(obj(once)).toJson())).toBe(once);
    expect(once).toContain('"lat":"31.2304","lng":"121.4737","content":"Park day"');
    expect(once).toContain('"like":{"i_like":1,"like_num":12}');
    expect(once).toContain('"topic":{"t_id":4,"name":"Walks"},"privacy":0,"achievements":[]}');
  });

  it('keep an absent like summary and media list absent', () => {
    const post = BlogModel.fromJson(obj('{"bid":1}'));
    expect([post.like, post.media]).toEqual([undefined, undefined]);
    // Absent in memory does not mean left out when written: the key appears with null.
    expect(stringifyJson(post.toJson())).toContain('"like":null');
  });

  // The pattern is the record and field the error must name. For nested media that is
  // MediaModel.width, the innermost place, not the post's field. The last row needs a parser that
  // still knows 2.0 was written with a fraction, since JavaScript numbers alone cannot tell it
  // from 2.
  it.each([
    ['a numeric latitude', '{"lat":31.2}', /BlogModel.lat/],
    ['a user that is a list', '{"user":[]}', /BlogModel.user/],
    ['media that is an object', '{"media":{}}', /BlogModel.media/],
    ['a bad number inside a nested media', '{"media":[{"width":"wide"}]}', /MediaModel.width/],
    ['a real comment count', '{"comment":2.0}', /BlogModel.comment/],
  ])('fail the whole post on %s', (_, text, where) => {
    // Parsed twice because each toThrow takes one expectation: first the error class, then the
    // place in its message.
    expect(() => BlogModel.fromJson(obj(text))).toThrow(RecordFormatError);
    expect(() => BlogModel.fromJson(obj(text))).toThrow(where);
  });

  // Negative types are the reason for the wording. Dividing by 10 or by 100, 103 and -97 both
  // leave the non-negative remainder 3, while JavaScript's % gives a negative result for -97. For
  // -3 the remainder is 7 or 97, so it is no video.
  it.each([
    [103, true],
    [3, true],
    [-97, true],
    [1, false],
    [-3, false],
    [0, false],
  ])('tell a post of type %i is a video (%s) by the non-negative remainder', (type, video) => {
    expect(BlogModel.fromJson({ type }).isVideo).toBe(video);
  });

  it('nest as the news of a user profile', () => {
    const user = UserDetailsModel.fromJson(obj('{"uid":5,"news":[{"bid":"9","type":"103"}]}'));
    // The news entries are read as posts, so bid and type accept texts here as well, and isVideo
    // works on the converted 103.
    expect(user.news?.[0]?.bid).toBe(9);
    expect(user.news?.[0]?.isVideo).toBe(true);
  });

  it('read lists with their helpers, failing on a null element', () => {
    expect(convertBlogList(list('[{"bid":1},{"bid":"2"}]')).map((b) => b.bid)).toEqual([1, 2]);
    // List helpers are stricter than nested lists: a null element fails the whole list here,
    // whereas a post's media keeps it.
    expect(() => convertBlogList(list('[{"bid":1},null]'))).toThrow(RecordFormatError);
    expect(getTopicList(list('[]'))).toEqual([]);
  });
});

describe('topics, previews and phrases', () => {
  it('print their text forms', () => {
    expect(String(TopicModel.fromJson(obj('{"t_id":"4","name":"Walks"}')))).toBe('TopicModel{tId: 4, name: Walks}');
    // With nothing sent, an integer field reads as 0 and a text field prints as null.
    expect(String(TopicModel.fromJson({}))).toBe('TopicModel{tId: 0, name: null}');
    expect(String(BlogPreview.fromJson(obj('{"count":2,"preview":"p.jpg"}')))).toBe(
      'BlogPreview{count: 2, preview: p.jpg}',
    );
    // This form has no space after the colon, unlike the other printed records.
    expect(String(BlogQuickCommentModel.fromJson(obj('{"translation":"So cute"}')))).toBe(
      'BlogQuickCommentModel{translation:So cute}',
    );
    expect(String(BlogQuickCommentModel.fromJson({}))).toBe('BlogQuickCommentModel{translation:null}');
  });

  it('keep the route table name of the topic id', () => {
    // id and tId are two names for one value: setting id to 9 shows up in both, and a later change
    // to id is written under t_id. A null name given to the constructor becomes undefined, and is
    // written as null again.
    const t = new TopicModel({ id: 9, name: null });
    expect([t.id, t.tId, t.name]).toEqual([9, 9, undefined]);
    t.id = 12;
    expect(t.toJson()).toEqual({ t_id: 12, name: null });
  });

  it('turn quick comments into their phrases, null where a phrase is missing', () => {
    // An object without a phrase yields null and keeps its position, but a null in place of the
    // object is an error.
    expect(convertQuickCommentList(list('[{"translation":"So cute"},{}]'))).toEqual(['So cute', null]);
    expect(() => convertQuickCommentList(list('[{"translation":"a"},null]'))).toThrow(RecordFormatError);
  });
});

describe('comments, likes, banners, follows and fans', () => {
  it('read integers from texts and normalise them when written', () => {
    const c = Comment.fromJson(obj('{"id":"15","parent":0,"i_like":"1"}'));
    // Texts and numbers both end up as integers, and the integer fields that were not sent are 0.
    expect([c.id, c.parent, c.iLike, c.star, c.childCount, c.usergender]).toEqual([15, 0, 1, 0, 0, 0]);
    expect(stringifyJson(c.toJson())).toBe(
      '{"uid":0,"bid":0,"content":null,"id":15,"time":0,"parent":0,"star":0,"i_like":1,"childCount":0,"username":null,"usergender":0,"usericon":null}',
    );
  });

  // An exact match is possible only because each text already lists every key in the order the
  // writer uses, with integers written as numbers.
  it.each([
    [
      BlogLikeModel.fromJson,
      '{"uid":3,"bid":7,"username":"Ann","usergender":2,"time":1700000000,"usericon":"a.png","relation":1}',
    ],
    [BlogBannerModel.fromJson, '{"bbid":1,"cover_url":"https://cdn.example/b.jpg","page_url":"https://example.com/e"}'],
    [FansModel.fromJson, '{"uid":3,"username":"Ann","icon":"a.png","status":1,"blogCount":4,"achievements":[]}'],
  ])('round-trip a normalised answer exactly (%#)', (read, text) => {
    expect(roundTrip(read, text)).toBe(text);
  });

  it('keep every comment preview value a text, failing on a number', () => {
    expect(CommentPreviewModel.fromJson(obj('{"uid":"8"}')).uid).toBe('8');
    // No conversion happens in this direction: a number in a text field is an error, not turned
    // into "8".
    expect(() => CommentPreviewModel.fromJson(obj('{"uid":8}'))).toThrow(/CommentPreviewModel.uid/);
    // Even an empty record writes all its keys, in this order and under their JSON names.
    expect(Object.keys(CommentPreviewModel.fromJson({}).toJson())).toEqual([
      'uid',
      'bid',
      'id',
      'content',
      'time',
      'parent',
      'i_like',
      'childCount',
      'username',
      'usergender',
      'usericon',
    ]);
  });

  it('keep a followed user\u2019s post media exactly as the answer had it', () => {
    const f = FollowModel.fromJson(
      obj('{"uid":3,"blog":{"bid":9,"media":[{"type":1,"url":"u","w":1.0}]},"achievements":[{"id":1}]}'),
    );
    expect(f.blog?.bid).toBe(9);
    // The media is kept as raw JSON and not read into media records, so the unknown key w survives
    // and 1.0 does not shrink to 1.
    expect(stringifyJson(f.blog?.media ?? null)).toBe('[{"type":1,"url":"u","w":1.0}]');
    expect(Object.keys(f.toJson())).toEqual(['uid', 'username', 'icon', 'status', 'blogCount', 'blog', 'achievements']);
    expect(FollowModel.fromJson(obj('{"uid":3}')).blog).toBeUndefined();
    // Fans have the same keys as followed users except blog, so a blog that was sent is dropped on
    // writing.
    expect(Object.keys(FansModel.fromJson(obj('{"blog":{"bid":1}}')).toJson())).not.toContain('blog');
  });

  it('read banner lists', () => {
    expect(convertBlogBannerList(list('[{"bbid":"2"}]'))[0]?.bbid).toBe(2);
  });
});

describe('social relations', () => {
  it('keep numbers that arrive as texts as texts, and fail on numbers there', () => {
    // The kind of a field depends on the record, not on the key: gender is a text in
    // FollowUserModel but an integer in User, and zuid is a text in Message but an integer in
    // Parent.
    expect(FollowUserModel.fromJson(obj('{"gender":"1","pid":"12"}')).gender).toBe('1');
    expect(() => FollowUserModel.fromJson(obj('{"gender":1}'))).toThrow(/FollowUserModel.gender/);
    expect(User.fromJson(obj('{"gender":"1"}')).gender).toBe(1);
    expect(() => Message.fromJson(obj('{"zuid":12}'))).toThrow(RecordFormatError);
    expect(Parent.fromJson(obj('{"zuid":"12"}')).zuid).toBe(12);
  });

  it('print user entries, space headers and board messages', () => {
    const u = FollowUserModel.fromJson(
      obj('{"uid":3,"username":"Ann","gender":"2","achievements":[{"id":1,"progress":1}]}'),
    );
    // The progress sent as 1 prints as 1.0 because it is a real field. Nested achievements print
    // in full, and texts appear without quotes, so gender 2 looks like a number although it is a
    // text.
    expect(String(u)).toBe(
      'FollowUserModel{uid: 3, username: Ann, icon: null, gender: 2, status: 0, pid: null, blogCount: 0, distance: null, distanceValue: 0, achievements: [Achievement{id: 1, preId: 0, amount: 0, badgeIcon: null, name: null, target: null, progress: 1.0, accomplishAt: 0, accomplishedNumber: 0, showBadge: 0}]}',
    );
    expect(String(ZoneInfo.fromJson(obj('{"username":"Ann","newFanCount":"2"}')))).toBe(
      'ZoneInfo{username: Ann, icon: null, zoneBg: null, status: 0, blogCount: 0, fanCount: 0, followCount: 0, leaveMessageCount: 0, newMessageCount: 0, newFanCount: 2, followNewBlogCount: 0}',
    );
    const m = LeaveMessage.fromJson(obj('{"id":1,"time":"1700000000","content":"Hi","children":[{"id":2}]}'));
    // The children are read but do not appear in the printed form.
    expect(String(m)).toBe(
      'LeaveMessage{id: 1, time: 1700000000, seq: null, uid: 0, zuid: 0, content: Hi, parent: 0, username: null, icon: null}',
    );
  });

  it('keep absent answers absent and null answers as absent elements', () => {
    expect(LeaveMessage.fromJson(obj('{"id":1}')).children).toBeUndefined();
    // A null reply stays in the list as null, while a missing list stays undefined.
    expect(LeaveMessage.fromJson(obj('{"children":[null]}')).children).toEqual([null]);
    expect(parseLeaveMessageList(list('[]'))).toEqual([]);
    // The time of a board message is a text field, so a plain number is refused.
    expect(() => LeaveMessage.fromJson(obj('{"time":1700000000}'))).toThrow(/LeaveMessage.time/);
  });
});

describe('messages carried as JSON text', () => {
  // JSON text is nested twice here: data is a text holding the detail, and the media of the blog
  // inside it is a text again. Each layer needs its own decoding call.
  const NOTICE = JSON.stringify({
    data: JSON.stringify({
      content: 'Nice',
      blog: { bid: 7, media: JSON.stringify([{ type: '103', cover_url: 'c.jpg', url: 'v.mp4' }]) },
      parent: { zuid: '5', commentId: 3 },
    }),
    uid: 5,
    type: 1,
    time: 1700000000,
    user: { username: 'Bo', gender: '1', icon: 'b.png', uid: 8 },
  });

  it('decode a notification\u2019s detail and its post\u2019s media', () => {
    const [item] = parseMessageListItemList(list(`[${NOTICE}]`));
    // Reading the item leaves data as text; this call decodes the first inner layer.
    const detail = item?.detailMessage();
    expect(detail?.content).toBe('Nice');
    expect(detail?.parent?.zuid).toBe(5);
    expect(detail?.message).toBeUndefined();
    expect(detail?.blog).toBeInstanceOf(NoticeBlog);
    // The second inner layer is decoded only here, and the type "103" becomes an integer on the
    // way.
    const media = detail?.blog?.mediaList();
    expect(media?.[0]?.type).toBe(103);
    expect([media?.[0]?.coverUrl, media?.[0]?.coverPicFile]).toEqual(['c.jpg', '']);
    // Without any data there is no detail and no error, in contrast to data that is present but
    // cannot be decoded.
    expect(MessageListItem.fromJson({}).detailMessage()).toBeUndefined();
  });

  it.each([
    ['text that is not JSON', '{not json'],
    ['a list where an object belongs', '[1,2]'],
    ['an empty text', ''],
  ])('fail a detail carried as %s with the record error', (_, data) => {
    // Broken JSON and JSON of the wrong shape must surface as the same error class, so callers
    // need to handle only one.
    expect(() => MessageListItem.fromJson({ data }).detailMessage()).toThrow(RecordFormatError);
  });

  it('fill system messages from their body, replacing any message of their own', () => {
    // The message sent along has type 0 and the body has type 1, which shows below which of the
    // two wins.
    const beans = convertSystemMessageBeanList([
      {
        created_at: 1700000000,
        body: '{"type":1,"time":"5","data":{"title":"New","page_url":"https://example.com/n","n":1.0}}',
        message: { type: 0 },
      },
    ]);
    expect(beans[0]?.message?.type).toBe(1);
    expect(beans[0]?.message?.data?.title).toBe('New');
    // The body is written back as the text that came in, with time still "5", while the message
    // built from it has the integer 5. The payload keeps its 1.0.
    expect(stringifyJson(beans[0]?.toJson() ?? null)).toBe(
      '{"created_at":1700000000,"body":"{\\"type\\":1,\\"time\\":\\"5\\",\\"data\\":{\\"title\\":\\"New\\",\\"page_url\\":\\"https://example.com/n\\",\\"n\\":1.0}}","message":{"type":1,"time":5,"data":{"title":"New","page_url":"https://example.com/n","n":1.0}}}',
    );
  });

  it.each([
    ['an empty body', { body: '' }],
    ['no body', { created_at: 1 }],
    ['a body of a list', { body: '[]' }],
  ])('fail the whole system message list on %s', (_, element) => {
    // The first element is valid, so the error shows that one bad element fails the list instead
    // of being skipped.
    expect(() => convertSystemMessageBeanList([{ body: '{"type":0}' }, element])).toThrow(RecordFormatError);
  });

  it('keep a content without payload without payload', () => {
    expect(MessageContent.fromJson(obj('{"type":2}')).data).toBeUndefined();
  });
});
