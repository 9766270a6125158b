/*
 * Collects the section modules at load time, sorts them and draws each chosen one as a titled
 * block on one scrolling page. The page hands its own build context to a section's `build`, so a
 * section supplies only its content. The address is read again on every build, and it decides
 * whether one section or the full list appears.
 */
import { ScreenUtil } from '@toolkit/screen';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import type { GallerySection, GallerySectionModule } from './gallery_section';

/**
 * The eager glob imports the matching modules up front, so adding a file to that folder is enough
 * to register a section.
 */
const modules = import.meta.glob<GallerySectionModule>('./sections/*.tsx', { eager: true });

export function gallerySections(): GallerySection[] {
  // A missing `order` counts as 100, which places that section after one with 34; equal orders
  // fall back to the title.
  return Object.values(modules)
    .map((m) => m.gallerySection)
    .sort((a, b) => (a.order ?? 100) - (b.order ?? 100) || a.title.localeCompare(b.title));
}

/** Every section's widgets in their states, on a page laid out as the app's pages are (750-wide design). */
class GalleryPageState extends State<Record<string, never>> {
  override build(context: BuildContext): ReactNode {
    // Comes first, so the design width is set before a section's `build` runs.
    ScreenUtil.init(context, { designWidth: 750 });
    // Null means the parameter is absent and keeps all sections; an unknown id leaves the list
    // empty and brings up the notice.
    const only = new URLSearchParams(window.location.search).get('section');
    const sections = gallerySections().filter((s) => only === null || s.id === only);
    return (
      <main aria-label="Widget gallery" style={{ height: '100%', background: '#f2f2f2', overflowY: 'auto' }}>
        <h1 style={{ fontSize: 18, margin: 0, padding: '12px 16px', background: '#ffffff' }}>Widget gallery</h1>
        {sections.length === 0 ? <p style={{ padding: 16 }}>No section matches "{only}".</p> : null}
        {sections.map((s) => (
          <section key={s.id} id={s.id} aria-labelledby={`${s.id}-title`} style={{ marginTop: 8 }}>
            <h2 id={`${s.id}-title`} style={{ fontSize: 15, margin: 0, padding: '8px 16px', color: '#666666' }}>
              {s.title}
            </h2>
            <div style={{ background: '#ffffff', padding: 16 }}>{s.build(context)}</div>
          </section>
        ))}
      </main>
    );
  }
}

export const GalleryPage = statefulWidget(GalleryPageState, 'GalleryPage');
