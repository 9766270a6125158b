import { ScreenUtil } from '@toolkit/screen';
import { type BuildContext, State, statefulWidget, useBuildContext } from '@toolkit/widgets';
import type { FC, ReactNode } from 'react';
import { AppBarUtil } from '../utils/app_bar_util';

function argumentText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'function') return 'function';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The shared body of a page that is not built yet: its class name and the arguments it was given. */
export function PlaceholderBody({
  name,
  args,
  asTab = false,
}: {
  name: string;
  args: readonly (readonly [string, unknown])[];
  /** A tab of the main page: its bar has no back button. */
  asTab?: boolean;
}): ReactNode {
  const context = useBuildContext();
  return (
    <main
      aria-label={name}
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background: '#ffffff' }}
    >
      {asTab ? AppBarUtil.makeAppBarWithOutBackButton(context, name) : AppBarUtil.makeAppBar(context, name)}
      <dl style={{ margin: 0, padding: 16 }}>
        {args.map(([label, value]) => (
          <div key={label}>
            <dt>{label}</dt>
            <dd>{argumentText(value)}</dd>
          </div>
        ))}
      </dl>
    </main>
  );
}

export interface PlaceholderOptions {
  /** The page installs the 750-wide screen-size adaptation at the start of every build, as the real one does. */
  adaptsScreen?: boolean;
  /** A tab of the main page, shown without a back button. */
  asTab?: boolean;
}

/**
 * A page component named `name` that shows `fields` of its props in order. Each call makes its own component, so
 * the element type identifies the page class as the route predicates expect.
 */
export function placeholderPage<P extends object>(
  name: string,
  fields: readonly (keyof P & string)[],
  { adaptsScreen = false, asTab = false }: PlaceholderOptions = {},
): FC<P> {
  class PlaceholderPageState extends State<P> {
    override build(context: BuildContext): ReactNode {
      // The lengths of every later page are scaled by the adaptation the first pages install.
      if (adaptsScreen) ScreenUtil.init(context, { designWidth: 750 });
      const widget = this.widget;
      return (
        <PlaceholderBody name={name} args={fields.map((field) => [field, widget[field]] as const)} asTab={asTab} />
      );
    }
  }
  return statefulWidget(PlaceholderPageState, name);
}
