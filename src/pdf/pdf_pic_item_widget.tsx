// The two tiles of a document's page grid: a page that opens the viewer, and a page with a
// check box in select mode. Each page is drawn whole at the tile's device size from its small
// stored cover, never decoded at full size.
import { FileThumbnail } from '../home/file_thumbnail';
import { bareButton } from '../toolkit/styles';

/** The tile's picture box in CSS pixels (inside its 8-pixel padding). */
export interface TileBox {
  width: number;
  height: number;
}

export const TILE_PADDING = 8;

function TilePicture({ path, box }: { path: string; box: TileBox }) {
  return <FileThumbnail path={path} size={box.width} height={box.height} fit="contain" />;
}

export function PicItemWidget({
  path,
  label,
  box,
  onTap,
}: {
  path: string;
  /** What assistive technology names the tile by: the page's name and place. */
  label: string;
  box: TileBox;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid="grid-tile"
      data-path={path}
      onClick={onTap}
      style={{ ...bareButton, width: '100%', height: '100%', padding: TILE_PADDING, boxSizing: 'border-box' }}
    >
      <TilePicture path={path} box={box} />
    </button>
  );
}

export function SelectPicItemWidget({
  path,
  label,
  box,
  selected,
  onChanged,
}: {
  path: string;
  label: string;
  box: TileBox;
  selected: boolean;
  onChanged: (path: string, selected: boolean) => void;
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={selected}
      aria-label={label}
      data-testid="grid-select-tile"
      data-path={path}
      onClick={() => onChanged(path, !selected)}
      style={{
        ...bareButton,
        width: '100%',
        height: '100%',
        padding: TILE_PADDING,
        boxSizing: 'border-box',
        position: 'relative',
      }}
    >
      <TilePicture path={path} box={box} />
      <img
        src={selected ? 'assets/images/checkbox_check.png' : 'assets/images/checkbox_uncheck.png'}
        alt=""
        style={{ position: 'absolute', top: 10, insetInlineEnd: 10, width: 22, height: 22 }}
      />
    </button>
  );
}
