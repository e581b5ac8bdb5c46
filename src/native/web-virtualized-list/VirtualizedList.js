/**
 * react-native-web's VirtualizedList (MIT, Copyright (c) Meta Platforms, Inc. and affiliates),
 * put in its place on the web by metro.config.js as a thin subclass with one change: after a
 * layout, a scroll or an update it works out which cells to draw and sets state only when they
 * differ. The library always calls setState, with an updater that returns null when nothing
 * changed; React renders and commits for that all the same, so a list built anew (a tab shown
 * again) committed once more some 50 ms after measuring itself, and so did every idle list after
 * each layout. A state change still waiting to render is no loss: its update schedules this again.
 */

import Batchinator from 'react-native-web/dist/vendor/react-native/Batchinator';
import Upstream from 'react-native-web/dist/vendor/react-native/VirtualizedList';

const DEFAULT_BATCHING_MS = 50;

export default class VirtualizedList extends Upstream {
  constructor(props) {
    super(props);
    const update = this._updateCellsToRender;
    this._updateCellsToRender = () => {
      if (this._cellsToRenderUnchanged()) {
        // what the library's update does besides setting state
        this._updateViewableItems(this.props, this.state.cellsAroundViewport);
        return;
      }
      update();
    };
    // the library's batcher holds the original callback
    this._updateCellsToRenderBatcher = new Batchinator(
      this._updateCellsToRender,
      this.props.updateCellsBatchingPeriod ?? DEFAULT_BATCHING_MS,
    );
  }

  /** The library's own test for "nothing to set", run against the committed state. */
  _cellsToRenderUnchanged() {
    const { props, state } = this;
    const cells = this._adjustCellsAroundViewport(props, state.cellsAroundViewport);
    const mask = Upstream._createRenderMask(props, cells, this._getNonViewportRenderRegions(props));
    return (
      cells.first === state.cellsAroundViewport.first &&
      cells.last === state.cellsAroundViewport.last &&
      mask.equals(state.renderMask)
    );
  }
}
