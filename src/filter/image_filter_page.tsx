// The filter page, the step after editing. For now it shows the pages it was opened with.
import { useEffect } from 'react';
import type { ImageFilterPageArgs } from '../imagepage/image_edit_page_state';
import { exposeForTests } from '../platform/test_api';
import { useBuildContext } from '../toolkit/navigator_host';

export type ImageFilterPageProps = ImageFilterPageArgs;

let lastOpened: ImageFilterPageProps | null = null;
exposeForTests('imageFilterPageArgs', () =>
  lastOpened ? { ...lastOpened, entities: lastOpened.entities.map((e) => e.toMap()) } : null,
);

export function ImageFilterPage(props: ImageFilterPageProps) {
  const context = useBuildContext();
  useEffect(() => {
    lastOpened = props;
  }, [props]);
  return (
    <div data-testid="image-filter-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 8px' }}>
        <button type="button" aria-label="back" onClick={() => context.navigator.pop()}>
          ‹
        </button>
      </div>
      <div style={{ flex: 1, padding: 16 }}>{props.savedPaths.length}</div>
    </div>
  );
}
