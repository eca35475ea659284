/** Fixed English texts of the pending-transactions card and of the allocation card's help. */
export class ManageHubConstants {
  /**
   * The titles are plain text, and each belongs to the body with the same name stem further down.
   */
  static readonly futureAllocationTitle = 'Future allocations';
  static readonly currentAllocationTitle = 'Current allocations';
  /**
   * Questions are h3 headings and answers are paragraphs, so the text needs an HTML rendering.
   * Each piece closes its own tags, which lets a question be added or removed as a whole.
   */
  static readonly futureAllocationBody =
    '<h3>What is a future allocation?</h3><p>Your future allocation is how your future contributions will be applied to your portfolio.</p>' +
    '<h3>When should I change my future allocations?</h3><p>Change them when they no longer meet your investment strategy. Choose a mix that suits your retirement savings goals, your risk preference and the time you have until retirement.</p>';
  /**
   * Built like the future-allocation body, with two questions and their answers; the two texts are
   * independent, so a change to one does not reach the other.
   */
  static readonly currentAllocationBody =
    '<h3>When should I change my current allocations?</h3><p>Change them according to your investment goals and the risk you want to take. Stocks are generally riskier with a higher potential reward; bonds are less risky with a lower one.</p>' +
    '<h3>How often should I balance my current allocations?</h3><p>Market moves shift your mix away from your strategy over time. Many investors rebalance on a timeline, such as once a year, or when their stock-to-bond ratio drifts.</p>';
  /**
   * This label and the next differ by one word, and both are kept whole so that no screen has to
   * assemble them.
   */
  static readonly viewTransactionText = 'View transactions';
  static readonly viewCompletedTransactionText = 'View completed transactions';
  static readonly noPendingTrasactionText = 'You have no pending transactions';
  /**
   * A single div opens in the first piece and closes in the last, so paragraphs have to be added
   * between those two. The `&reg;` entity also relies on HTML rendering.
   */
  static readonly stewardryBody =
    '<div><p>Stewardry&reg; is a personalized retirement strategy built with research technology.</p>' +
    "<p>It gives you a mix of your plan's funds that is rebalanced and reallocated automatically. Additional fees, terms and conditions apply; the funds carry their own fees and risks, the models used carry risks of their own, and principal is not guaranteed.</p>" +
    '<p>Stewardry&reg; is offered through our advisory affiliate, a registered investment adviser, with an independent investment-management firm as independent financial expert that provides the advice and methodology.</p>' +
    "<p>It gives no advice on individual stocks, self-directed brokerage or employer-directed money, and your plan's options may include our own funds.</p>" +
    '<p>Projections are hypothetical and no guarantee of future results. See your plan web site for details.</p></div>';
}
