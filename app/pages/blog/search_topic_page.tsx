/*
 * Lets the user pick a topic for a post and hands the pick back through the navigator. The first
 * list comes from getHistoryHotTopic when the state starts; after that, typed text goes through
 * onChanged to search, and both paths end by replacing topics, which build turns into rows. The
 * two kinds of request can overlap, so they share searchSeq: onChanged raises it, a request keeps
 * the value it started with, and an answer whose value no longer matches is thrown away. A failed
 * request leaves the list as it was.
 */
import { TextEditingController } from '@toolkit/editing';
import { Navigator } from '@toolkit/navigator';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { TopicModel } from '../../manager/bean/topic_model';
import { BlogManager } from '../../manager/blog_manager';
import { AppBarUtil } from '../../utils/app_bar_util';
import { NormalWidget } from '../../utils/normal_widget';
import { Translations } from '../../utils/translations';
import { InkWell } from '../../widget/ink_well';
import { Skin } from '../../widget/skin/skin';

const TEXT = 'color_0xff472f1e';

/**
 * The topic of a new post: recent topics first, then the topics that match what the user types, or the typed
 * keyword as a new topic (id 0) when none does. Pops with the tapped topic, or with nothing.
 */
class _SearchTopicPage extends State<Record<string, never>> {
  /**
   * What the list shows now, whichever request filled it; empty until the first answer arrives and
   * again after the keyword is cleared.
   */
  topics: TopicModel[] = [];
  readonly controller = new TextEditingController();
  private manager = new BlogManager();
  /** Counts the searches, so only the answer to the newest keyword is shown. */
  private searchSeq = 0;

  override initState(): void {
    this.manager = new BlogManager();
    // Not awaited: the page builds at once with an empty list, and the rows appear through
    // setState when the answer comes.
    void this.loadHistoryTopicData();
  }

  override dispose(): void {
    this.controller.dispose();
  }

  private async loadHistoryTopicData(): Promise<void> {
    // Taken before the await, so it tells whether onChanged ran while the request was under way.
    const seq = this.searchSeq;
    const result = await this.manager.getHistoryHotTopic();
    // Typing has begun meanwhile: the first list would replace what was searched.
    if (result.errorCode !== 0 || !this.mounted || seq !== this.searchSeq) return;
    const topics = result.data ?? [];
    console.log(`loadHistoryTopicData  =  ${topics.length}`);
    this.setState(() => (this.topics = topics));
  }

  readonly onChanged = (text: string): void => {
    // Raised before the empty check, so clearing the field also outdates a search still on its
    // way. Typing "a" then "ab" gives 1 and 2; if the answer for "a" comes last, its 1 no longer
    // equals 2 and it is dropped.
    const seq = ++this.searchSeq;
    if (text === '') {
      console.log('keyword clear ');
      // An empty keyword empties the list without a request, and the recent topics are not fetched
      // again. A list that is already empty is left alone to spare a rebuild.
      if (this.topics.length > 0) this.setState(() => (this.topics = []));
      return;
    }
    void this.search(text, seq);
  };

  private async search(keyword: string, seq: number): Promise<void> {
    const result = await this.manager.getSearchHotTopic(keyword);
    // Answers may come back out of order: one for an older keyword, or for a keyword since cleared, is dropped.
    if (result.errorCode !== 0 || !this.mounted || seq !== this.searchSeq) return;
    // A copy, so that adding the typed keyword below does not alter the list held by the result.
    const topics = [...(result.data ?? [])];
    if (topics.length === 0) topics.unshift(new TopicModel({ tId: 0, name: keyword }));
    console.log(`topic length  =  ${topics.length}`);
    this.setState(() => (this.topics = topics));
  }

  private buildRow(t: Translations, topic: TopicModel, index: number): ReactNode {
    return (
      <li
        key={`${topic.tId ?? 0}-${topic.name ?? ''}-${index}`}
        style={{ borderBottom: `1px solid ${Skin.color('color_0xffe9e9e9')}` }}
      >
        <InkWell
          onTap={() => Navigator.of(this.context).pop(topic)}
          highlightColor={Skin.colorWidthOpacity('color_0xffe9e9e9', 0.6)}
          style={{
            width: '100%',
            height: Dimens.DP100,
            boxSizing: 'border-box',
            padding: `0 ${Dimens.DP30}px`,
            justifyContent: 'space-between',
            color: Skin.color(TEXT),
            fontSize: Dimens.DP28,
          }}
        >
          <span
            style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >{`# ${topic.name ?? ''} #`}</span>
          {topic.tId === 0 ? (
            <span style={{ flex: 'none', color: Skin.color('color_0xff8a5d00'), fontSize: Dimens.DP24 }}>
              {t.text('blog_new_topic')}
            </span>
          ) : null}
        </InkWell>
      </li>
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const hash = (
      <span style={{ color: Skin.color(TEXT), fontSize: Dimens.DP32, padding: `0 ${Dimens.DP10}px` }}>#</span>
    );
    return (
      <main
        aria-label={t.text('blog_topic_select_or_create')}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Skin.color('color_0xffffffff') }}
      >
        {AppBarUtil.makeAppBarWithSearchView(
          context,
          this.controller,
          t.text('blog_topic_select_or_create'),
          this.onChanged,
          {
            icon: hash,
          },
        )}
        <div style={{ padding: `${Dimens.DP24}px ${Dimens.DP30}px ${Dimens.DP10}px` }}>
          {NormalWidget.buildTitleView(t.text('blog_joined_topic'))}
        </div>
        <ul
          aria-label={t.text('blog_joined_topic')}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: 0, padding: 0, listStyle: 'none' }}
        >
          {this.topics.map((topic, i) => this.buildRow(t, topic, i))}
        </ul>
      </main>
    );
  }
}

export const SearchTopicPage = statefulWidget(_SearchTopicPage, 'SearchTopicPage');
