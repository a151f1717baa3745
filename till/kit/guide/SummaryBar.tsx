import { Fragment, type ReactNode } from 'react';

/** The bar at the foot of a flow: its figures, what still stops it, and its main button. */
export function SummaryBar({
  facts,
  problem,
  problemId,
  children,
}: {
  facts: readonly ReactNode[];
  /** What holds the bar's action back, said above it. */
  problem?: ReactNode;
  /** The problem line's id, for the held action to name as its description. */
  problemId?: string;
  children?: ReactNode;
}) {
  return (
    // On phones the bar stops above the fixed bottom navigation, as the layout's padding does.
    <div
      data-testid="summary-bar"
      className="sticky bottom-16 z-10 -mx-3 mt-auto flex flex-col gap-2 border-t border-line bg-surface/95 px-3 py-3 backdrop-blur md:bottom-0"
    >
      <p className="font-bold tabular-nums">
        {facts.map((fact, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the facts are shown in the order given
          <Fragment key={index}>
            {index > 0 ? ' · ' : null}
            {fact}
          </Fragment>
        ))}
      </p>
      {problem ? (
        <p id={problemId} data-testid="summary-problem" className="text-sm font-medium text-danger">
          {problem}
        </p>
      ) : null}
      {children}
    </div>
  );
}
