/*
 * Table checks of the pure functions behind the task centre's buttons and links and the quest
 * rows' texts. No page is built: the functions are called with models and plain values, and what
 * they return is compared.
 */
import { describe, expect, it } from 'vitest';
import { DailyTaskModel } from '../../manager/bean/daily_task_model';
import { TaskModel } from '../../manager/bean/task_model';
import { lossTimeText, questStatusKeys } from '../me/quest_page';
import { countdownText, taskButton, taskRouter } from './task_center_page';

describe('task centre buttons', () => {
  it.each([
    [125, '02:05'],
    [3725, '02:05'],
    [180, '03:00'],
    [59, '00:59'],
  ])('a lock of %s s reads %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  // The tests set no task type: the id alone leads to the draw (2), the sign-in (3) or the default
  // button (1 and 7).
  const task = (id: number, completeTimes: number, maxCount: number) =>
    new DailyTaskModel({ id, completeTimes, maxCount });
  // The lock matters to the draw only, so the task with id 1 stays active under a lock of 99. Nine
  // completions against a maxCount of 0 leave the draw open, since 0 means no limit.
  it.each([
    { name: 'an open draw', task: task(2, 1, 3), lock: 0, look: { text: 'task_twist', key: true, active: true } },
    { name: 'a locked draw', task: task(2, 1, 3), lock: 180, look: { text: '03:00', key: false, active: false } },
    { name: 'the last draw made', task: task(2, 3, 3), lock: 0, look: { text: 'waiting', key: true, active: false } },
    {
      name: 'a draw without a limit',
      task: task(2, 9, 0),
      lock: 0,
      look: { text: 'task_twist', key: true, active: true },
    },
    { name: 'a sign-in to do', task: task(3, 0, 1), lock: 0, look: { text: 'sign_in', key: true, active: true } },
    { name: 'a sign-in done', task: task(3, 1, 1), lock: 0, look: { text: 'has_sign_in', key: true, active: false } },
    {
      name: 'a task elsewhere',
      task: task(1, 0, 1),
      lock: 99,
      look: { text: 'task_go_finish', key: true, active: true },
    },
    {
      name: 'a task elsewhere done',
      task: task(7, 2, 2),
      lock: 0,
      look: { text: 'task_received', key: true, active: false },
    },
  ])('$name', ({ task: t, lock, look }) => {
    expect(taskButton(t, lock)).toEqual(look);
  });

  // The refused links fail in different ways: a page that is not known, another scheme, a percent
  // escape cut off in the middle, and no text. Each has to give null and not throw.
  it.each([
    ['app://com.morlanx.tarvexclub/activity/publishBlog', true],
    ['app://com.morlanx.tarvexclub/activity/taskCenter', true],
    ['app://com.morlanx.tarvexclub/activity/nowhere', false],
    ['javascript:alert(1)', false],
    ['app://x/activity/space?uid=%E0%A4%A', false],
    ['', false],
  ])('the link %s opens a page: %s', (route, opens) => {
    expect(taskRouter(route) !== null).toBe(opens);
  });
});

describe('quest rows', () => {
  // Only status 0 has texts of its own; 1 and 2 share both the status text and the question.
  it.each([
    [0, 'task_status_0_str', 'me_two_delete_tip'],
    [1, 'task_status_1_str', 'system_btn_delete_sure'],
    [2, 'task_status_1_str', 'system_btn_delete_sure'],
  ])('status %s shows %s and asks %s', (status, text, ask) => {
    expect(questStatusKeys(status)).toEqual({ status: text, deleteAsk: ask });
  });

  it('writes the loss time as the back end sent it after the full-width colon', () => {
    expect(lossTimeText('Time lost', new TaskModel({ date: '2021-03-09', time: '14:20' }))).toBe(
      'Time lost\uff1a2021-03-09 14:20',
    );
  });
});
