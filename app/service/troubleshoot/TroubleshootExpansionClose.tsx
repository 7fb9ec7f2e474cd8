// The troubleshoot-other close: photos of the sub-problem, note, team, stock used and the
// product-quantity rows, checked in a fixed order and posted once.
import { ITEM_PHOTO_ALERT, initialProductQuantity, itemPhotoCount, itemPhotosMissing, productQuantityParts, type ProductQuantityState } from './productQuantity';
import { ProductQuantityRows } from './ProductQuantityRows';
import { initialCloseState, showAlerts, SupportCloseBase, type SupportCloseProps, type SupportCloseState } from './SupportCloseBase';
import { expansionClosePairs, leadingChecks, stockOutcome, TROUBLESHOOT_STOCK } from './supportClose';
import { TROUBLESHOOT_OTHER } from './supportTasks';

interface State extends SupportCloseState {
  products: ProductQuantityState;
}

/**
 * The row logic lives in the pure functions of `productQuantity`; this class only holds their
 * state, passes changes through `setProducts` and adds the resulting parts to the close.
 */
export default class TroubleshootExpansionClose extends SupportCloseBase<State> {
  protected readonly kind = TROUBLESHOOT_OTHER;

  constructor(props: SupportCloseProps) {
    super(props);
    this.state = { ...initialCloseState(props), products: initialProductQuantity() };
  }

  /**
   * The number of item photo tiles, derived from the rows and the loaded product ids on each read
   * rather than stored. For example, a quantity-dependent product with quantity 3 and another
   * photo product give 3 + 1 = 4 tiles. It is 0 until the details are there.
   */
  private get photoCount(): number {
    const details = this.state.details;
    return details ? itemPhotoCount(this.state.products, details.imageRequiredProductId, details.quantityDependentImage) : 0;
  }

  _validation = (): void => {
    void this.screen.submitGuard.run(async () => {
      const details = this.state.details;
      if (!details) return;
      // Each stage returns on failure, so stock alerts appear only once the leading checks pass,
      // and the item photo alert only once the stock is right.
      const first = leadingChecks(this.form, details.ticket_sub_problem);
      if (first) return showAlerts([first]);
      const stock = stockOutcome(this.state.stock, TROUBLESHOOT_STOCK);
      if (!stock.ok) return showAlerts(stock.alerts);
      // Read once, so the check for missing photos and the parts that are sent cover the same
      // tiles.
      const count = this.photoCount;
      if (itemPhotosMissing(this.state.products, count)) return showAlerts([ITEM_PHOTO_ALERT]);
      const pairs = expansionClosePairs(
        { session: this.screen.session, task: this.state.taskData, details, form: this.form, where: this.state.where, stock },
        this.kind,
        productQuantityParts(this.state.products, count),
      );
      // Awaited inside the guard, which keeps a second tap from posting while this one is under
      // way.
      await this._saveToServer(pairs);
    });
  };

  /**
   * Takes a change function instead of a new value, so that several changes in one batch each
   * build on the latest rows. Only `products` is replaced; the rest of the form's state is kept.
   */
  private setProducts = (change: (current: ProductQuantityState) => ProductQuantityState): void => {
    this.setState((state) => ({ products: change(state.products) }));
  };

  _returnForm() {
    const details = this.state.details;
    if (!details) return null;
    if (details.noTaskDetails) return this._renderNoTaskDetails('No Da Available');
    return this._renderFormFrame(
      <>
        {this._renderReadOnly('Ticket no:*', details.ticketNo)}
        {this._renderReadOnly('Problem Category:*', this.state.taskData.ticket_problem_name)}
        {this._renderReadOnly('Problem Description:*', this.state.taskData.ticket_problem_type_name)}
        {this._renderPhotos()}
        {this._renderNote()}
        {this._setOnuName()}
        {this._renderTeam()}
        {this._renderStock(TROUBLESHOOT_STOCK)}
        <ProductQuantityRows state={this.state.products} products={details.overallProducts} photoCount={this.photoCount} onChange={this.setProducts} />
      </>,
      this._validation,
    );
  }
}
