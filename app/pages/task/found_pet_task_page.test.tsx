/*
 * Mounts the lost-pet form with a stubbed task request and checks that the counter under the
 * description counts a text that arrives from the loaded task, without any typing.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../testing/widget_harness';
import { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { TaskModel } from '../../manager/bean/task_model';
import { QuestManager } from '../../manager/quest_manager';
import { ResponseResult } from '../../network/response_result';
import { DESCRIPTION_MAX_LENGTH, FoundPetTaskPage } from './found_pet_task_page';

// 66 characters, one of them a dog that takes two UTF-16 units: the limit counts it once, so the counter does too.
const DESCRIPTION = 'Brown collar with a bell, answers to Lucky, shy with strangers, o🐶';

beforeEach(() => {
  // Keeps the page's console.log output out of the test run; restoreAllMocks puts the real one
  // back.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the lost-pet form’s description counter', () => {
  it('counts the description of the pet’s running task once the form has filled it in', async () => {
    // Guards the fixture itself: its UTF-16 length is 67, so a counter built on length would show
    // 67 and fail below.
    expect(Array.from(DESCRIPTION)).toHaveLength(66);
    vi.spyOn(QuestManager.prototype, 'questTask').mockResolvedValue(
      new ResponseResult(new TaskModel({ qid: 5, pid: 7, mark: DESCRIPTION, contact: '13800000000' })),
    );
    mountPage(<FoundPetTaskPage pet={new PetDetailsModel({ pid: 7, name: 'Lucky', qid: 5 })} backCounter={2} />);
    const field = await screen.findByDisplayValue(DESCRIPTION);
    expect(field).toBeTruthy();
    await screen.findByText(`66/${DESCRIPTION_MAX_LENGTH}`);
  });
});
