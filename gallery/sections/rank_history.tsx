/*
 * Opens the rank history dialog for three sample pets whose data comes from functions set here on
 * the shared `rankHistoryServices`. They are put in place when the module loads, before a button
 * can open the dialog, and stay for the whole page. The pet's id alone decides the outcome: a week
 * of figures, a week of zeros or an error.
 */
import { useBuildContext } from '@toolkit/widgets';
import { type ReactNode, useState } from 'react';
import { PetDetailsModel } from '../../app/manager/bean/pet_detail_model';
import { RankingHistoryBean } from '../../app/manager/bean/ranking_history_bean';
import { RankingHistorySportBean } from '../../app/manager/bean/ranking_history_sport_bean';
import { RankingItemBean } from '../../app/manager/bean/ranking_item_bean';
import { NetworkDisableException } from '../../app/network/exceptions';
import { ResponseResult } from '../../app/network/response_result';
import { rankHistoryServices, showRankHistoryDialog } from '../../app/widget/dialog/rank_history_dialog';
import { Answer, Demo, Trigger } from '../demo_parts';
import { demoPicture } from '../demo_pictures';
import type { GallerySection } from '../gallery_section';

/**
 * Keyed by pet id, one distance for each of seven days. Pet 3 needs no entry, as its request
 * throws first.
 */
const WEEKS: Record<number, number[]> = {
  1: [1800, 2400, 1200, 3400, 0, 800, 2500],
  2: [0, 0, 0, 0, 0, 0, 0],
};

/** The gallery's back end: pet 1 walked all week, pet 2 rested, pet 3's request fails. */
rankHistoryServices.history = async (pid: number) => {
  // The wait comes before the error too, so a failure arrives as late as an answer.
  await new Promise((resolve) => setTimeout(resolve, 400));
  if (pid === 3) throw new NetworkDisableException();
  // Time and energy grow with the day's position: the first has 20 and 12.35, the seventh 20 + 6 ×
  // 7 = 62 and 12.35 + 6 × 3.1 = 30.95. An id without an entry gives an empty list.
  const sport = (WEEKS[pid] ?? []).map(
    (distance, i) => new RankingHistorySportBean({ pid, distance, duration: 20 + i * 7, kcal: 12.35 + i * 3.1 }),
  );
  return new ResponseResult(
    new RankingHistoryBean({ pet: new PetDetailsModel({ pid, vid: 4, type: 0, height: '38', weight: '11.5' }), sport }),
  );
};
rankHistoryServices.petTypeName = async () => 'Beagle';

const row = (pid: number, name: string, rank: string, icon: string) => new RankingItemBean({ pid, name, rank, icon });

function RankHistoryDemo(): ReactNode {
  const context = useBuildContext();
  const [answer, setAnswer] = useState('');
  // The answer is written when the dialog's promise resolves, not when the dialog opens.
  const open = (item: RankingItemBean) =>
    void showRankHistoryDialog(context, item).then(() => setAnswer(`closed ${item.name}`));
  return (
    <Demo label="A pet's last seven days (touch or drag across the chart, or use the arrow keys)">
      <Trigger label="Active week" onClick={() => open(row(1, 'Biscuit', '12', demoPicture('head_dog')))} />
      <Trigger label="Quiet week" onClick={() => open(row(2, 'Mochi', '208', ''))} />
      <Trigger label="Request fails" onClick={() => open(row(3, 'Pepper', '3', ''))} />
      <Answer id="rank-answer" value={answer} />
    </Demo>
  );
}

export const gallerySection: GallerySection = {
  id: 'rank-history',
  title: 'Rank history',
  order: 39,
  build: () => <RankHistoryDemo />,
};
