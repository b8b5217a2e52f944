// A dotted line one unit high: dots of radius 1 every 3 units, centred one unit down.

export function DashDivider({ color }: { color: string }) {
  return (
    <div
      data-testid="dash-divider"
      style={{
        height: 1,
        overflow: 'visible',
        backgroundImage: `radial-gradient(circle at 1.5px 1px, ${color} 1px, transparent 1.2px)`,
        backgroundSize: '3px 2px',
        backgroundRepeat: 'repeat-x',
        backgroundPosition: '-1.5px 0',
        paddingBottom: 1,
        boxSizing: 'content-box',
      }}
    />
  );
}
