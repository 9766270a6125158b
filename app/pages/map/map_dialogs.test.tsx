/*
 * Opens the map's dialogs on a mounted page and checks what their buttons lead to. The treasure
 * box prompt reports through a callback, while the timed-out task dialog reports through a host
 * whose dispatch just records actions. Clicks are followed by a wait, since closing a dialog and
 * acting on its answer take further turns of the event loop. The last cases read the poster page's
 * props without showing it.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pet } from '../../../testing/map_fixtures';
import { loadOnlyTexts, mountPage, settle } from '../../../testing/widget_harness';
import { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { TaskModel } from '../../manager/bean/task_model';
import { NextDialogCheckAction, type ShutTaskAction } from '../../redux/map/map_actions';
import { Toast } from '../../utils/toast';
import { type MapDialogHost, publishTaskPage, showFindPetDialog } from './map_page_dialogs';
import { showTreasureBoxDialog } from './treasure_box_dialog';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting the page keeps a dialog left open by one test from being found by the next.
  cleanup();
  vi.restoreAllMocks();
});

describe('the treasure box prompt', () => {
  it('opens once from its button and never counts that as a cancel; a tap on the picture cancels', async () => {
    const page = mountPage();
    const opened: string[] = [];
    // The promise is dropped on purpose: waiting for it here could hold the test up before the
    // button is clicked.
    act(() => void showTreasureBoxDialog(page.context, () => opened.push('open')));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'open_treasure_box_str' }));
    await waitFor(() => expect(opened).toEqual(['open']));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    act(() => void showTreasureBoxDialog(page.context, () => opened.push('again')));
    await settle();
    // This click lands on the tip, not the button, so the prompt must close without adding 'again'
    // to the list.
    fireEvent.click(screen.getByText('open_treasure_box_tip'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(opened).toEqual(['open']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the timed-out task dialog', () => {
  // Actions are recorded and no reducer runs, so the queue does not really move on and a test sees
  // just what the dialog dispatched.
  function host(dispatched: unknown[], pets = [pet(1)]): MapDialogHost {
    const page = mountPage();
    return { context: page.context, dispatch: (a) => dispatched.push(a), myPets: pets };
  }

  it.each([
    ['a task of one of the user pets', [pet(1)], 'pet1 ended', 'pet1 is home'],
    ['a task whose pet is not among them, asked without a name', [], 'Your pet’s search ended', 'Your pet is home'],
  ])('%s: found shuts the task and moves the queue on', async (_case, pets, question, toast) => {
    // Only the four sentences are loaded. The button has no text of its own here, which is why it
    // is looked up by its key below.
    await loadOnlyTexts({
      map_one_petfinded_tip: '%s ended',
      map_one_petfinded2_tip: '%s is home',
      map_one_petfinded_noname_tip: 'Your pet’s search ended',
      map_one_petfinded2_noname_tip: 'Your pet is home',
    });
    // The toast is replaced so that its text, the second argument, can be read from the recorded
    // calls.
    const shown = vi.spyOn(Toast, 'toast').mockResolvedValue(undefined);
    const dispatched: unknown[] = [];
    const h = host(dispatched, pets);
    act(() => showFindPetDialog(h, new TaskModel({ qid: 5, pid: 1 })));
    await settle();
    expect(screen.getByRole('dialog').textContent).toContain(question);
    fireEvent.click(screen.getByRole('button', { name: 'map_one_finded_btn' }));
    await settle();
    expect(shown.mock.calls.map((call) => call[1])).toEqual([toast]);
    // The order matters: the finished task is shut before the next dialog is looked for. Status 1
    // is what the found button sends.
    expect(dispatched.map((a) => (a as object).constructor.name)).toEqual(['ShutTaskAction', 'NextDialogCheckAction']);
    expect((dispatched[0] as ShutTaskAction).status).toBe(1);
  });

  it('stops a task with qid 0 without shutting anything', async () => {
    const dispatched: unknown[] = [];
    const h = host(dispatched);
    act(() => showFindPetDialog(h, new TaskModel({ qid: 0, pid: 1 })));
    await settle();
    // Not found leads to a second question, and its stop button ends the dialog. With qid 0 there
    // is no task to shut, so just the step to the next dialog remains.
    fireEvent.click(screen.getByRole('button', { name: 'map_one_unfinded_btn' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'map_one_queststop_btn' }));
    await settle();
    expect(dispatched).toEqual([new NextDialogCheckAction()]);
  });

  it.each([
    ['published again, for the pet without the ended task', true, 0],
    ['shown read-only, for the pet as the task names it', false, 5],
  ])('opens the poster %s', (_case, canEdit, qid) => {
    const task = new TaskModel({ qid: 5, pid: 1, pet: new PetDetailsModel({ pid: 1, qid: 5, name: 'Mimi' }) });
    // The page is returned as an element, so the pet it would show can be read from its props
    // without rendering.
    const shown = publishTaskPage(task, canEdit).props.pet;
    expect([shown.pid, shown.name, shown.qid]).toEqual([1, 'Mimi', qid]);
    // Publishing again hands the poster a pet with qid 0, but the task's own pet must keep 5;
    // clearing it in place would change the task itself.
    expect(task.pet?.qid).toBe(5);
  });
});
