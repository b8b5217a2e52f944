// The two tiles of a document's page grid: a page that opens the viewer, and a page with a
// check box in select mode.
import { FileImageView } from '../common/ui/file_image_view';
import { bareButton } from '../toolkit/styles';

/** Tiles are about half a phone's width: decode at up to three device pixels per point. */
const TILE_DECODE = { maxWidth: 600, maxHeight: 800 };

export function PicItemWidget({ path, onTap }: { path: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="grid-tile"
      data-path={path}
      onClick={onTap}
      style={{ ...bareButton, width: '100%', height: '100%', padding: 8, boxSizing: 'border-box' }}
    >
      <FileImageView path={path} {...TILE_DECODE} />
    </button>
  );
}

export function SelectPicItemWidget({
  path,
  selected,
  onChanged,
}: {
  path: string;
  selected: boolean;
  onChanged: (path: string, selected: boolean) => void;
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={selected}
      data-testid="grid-select-tile"
      data-path={path}
      onClick={() => onChanged(path, !selected)}
      style={{
        ...bareButton,
        width: '100%',
        height: '100%',
        padding: 8,
        boxSizing: 'border-box',
        position: 'relative',
      }}
    >
      <FileImageView path={path} {...TILE_DECODE} />
      <img
        src={selected ? 'assets/images/checkbox_check.png' : 'assets/images/checkbox_uncheck.png'}
        alt=""
        style={{ position: 'absolute', top: 10, insetInlineEnd: 10, width: 22, height: 22 }}
      />
    </button>
  );
}
