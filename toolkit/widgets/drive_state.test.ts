/*
 * Runs small State classes through driveState, without React, and checks the order of lifecycle
 * calls, the build count and the state after disposal. CounterState logs each hook together with a
 * value it sees, so one array comparison covers both order and data. The steps of the first test
 * build on each other, since they share one driver and one log.
 */
import { describe, expect, it } from 'vitest';
import { type BuildContext, testBuildContext } from './build_context';
import { driveState } from './drive_state';
import { mediaQueryData } from './media_query';
import { State } from './state';

interface CounterProps {
  label: string;
}

class CounterState extends State<CounterProps> {
  log: string[] = [];
  count = 0;
  override initState(): void {
    this.log.push(`init ${this.widget.label}`);
  }
  override didChangeDependencies(): void {
    this.log.push(`deps ${this.context.mediaQuery.size.width}`);
  }
  override didUpdateWidget(old: CounterProps): void {
    this.log.push(`update ${old.label}→${this.widget.label}`);
  }
  override dispose(): void {
    this.log.push('dispose');
  }
  build(context: BuildContext) {
    this.log.push(`build ${this.count}`);
    return `${this.widget.label}:${this.count}@${context.mediaQuery.size.width}`;
  }
}

describe('driveState', () => {
  it('runs the lifecycle in order', () => {
    const context = testBuildContext();
    const driver = driveState(CounterState, { label: 'a' }, context);
    driver.state.setState(() => driver.state.count++);
    driver.update({ label: 'b' });
    driver.changeContext({ ...context, mediaQuery: mediaQueryData({ size: { width: 10, height: 10 } }) });
    // A new context object with the same mediaQuery, theme and localizations: it adds a build but
    // no deps entry.
    driver.changeContext({ ...context, mediaQuery: driver.state.context.mediaQuery });
    driver.dispose();
    // The repeated call must leave no trace; the expected log ends with a single 'dispose'.
    driver.dispose();
    expect(driver.state.log).toEqual([
      'init a',
      'deps 375',
      'build 0',
      'build 1',
      'update a→b',
      'build 1',
      'deps 10',
      'build 1',
      'build 1',
      'dispose',
    ]);
    expect(driver.lastBuild).toBe('b:1@10');
    // One build at mount, one each for setState and update, and two for the context changes: 1 + 1
    // + 1 + 2 = 5.
    expect(driver.builds).toBe(5);
  });

  it('throws on setState after dispose and reports mounted false', () => {
    const driver = driveState(CounterState, { label: 'a' });
    driver.dispose();
    expect(driver.state.mounted).toBe(false);
    expect(() => driver.state.setState(() => {})).toThrow(/after dispose\(\) on CounterState/);
  });

  it('does not rebuild for a setState inside initState; the first build sees the change', () => {
    class EagerState extends State<CounterProps> {
      value = 'before';
      override initState(): void {
        // driveState marks its host as building while initState runs, so this change waits for the
        // mount's own build.
        this.setState(() => {
          this.value = 'after';
        });
      }
      build() {
        return this.value;
      }
    }
    const driver = driveState(EagerState, { label: 'x' });
    expect([driver.builds, driver.lastBuild]).toEqual([1, 'after']);
  });
});
