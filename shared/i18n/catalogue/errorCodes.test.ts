/*
 * Makes sure that every listed error code has a message in both languages. The codes are written
 * as lines of space-separated words and flattened into one array when the module loads; one test
 * then holds their number steady and the other looks each code up in the Khmer and the English
 * map. A code joins the check only by being added to the list by hand.
 */
import { describe, expect, it } from 'vitest';
import { messagesEn } from './en';
import { messagesKm } from './km';

// Every code the server, the client and the shared schemas can answer, in the catalogue's order.
const ERROR_CODES = [
  'invalid_credentials account_exists rate_limited validation_failed network generic crashed reload',
  'invalid_phone invalid_email password_too_short customer_not_found phone_taken not_enough_stamps',
  'no_reward_item no_loyalty line_sent course_fired ticket_held ticket_not_found ticket_not_droppable no_lane_left',
  'payway_not_connected booking_page_not_found booking_billed booking_line_missing till_busy',
  'khqr_payment_required closed booking_taken rates_overlap resource_name_taken',
  'resource_has_bookings booking_status booking_not_movable too_many_repeats customer_required',
  'menu_changed order_decided too_many split_discounted_line line_not_on_tab table_busy',
  'table_name_taken tab_changed tab_closed tab_not_empty job_empty serial_at_till job_closed',
  'technician_not_here asset_not_found same_status job_not_found prescription_required unit_held',
  'not_holdable not_held not_registering vehicle_needs_serial batch_required expiry_required',
  'not_batch batch_not_found serial_required serial_one_unit serial_not_in_stock',
  'serial_use_stock_in serial_not_sent serials_count serial_twice serial_in_stock not_serial',
  'modifier_too_few modifier_too_many modifier_not_available modifier_group_not_found',
  'ingredient_not_stocked ingredient_not_found ingredient_twice ingredient_is_dish',
  'ingredient_has_recipe dish_is_ingredient duplicate_group pack_off pack_not_ready',
  'variant_required variant_not_available invalid_variant duplicate_variant duplicate_option',
  'duplicate_option_value no_variants use_variants branch_code_taken branch_not_found',
  'device_not_registered shop_suspended nothing_chosen channel_not_found telegram_not_set_up',
  'telegram_failed invalid_range range_too_long branch_not_allowed total_changed coupon_not_found',
  'invalid_promotion own_branch_only coupon_code_taken promotion_used_up shift_already_open',
  'drawer_required denominations_mismatch note_required shift_closed not_your_shift drawer_in_use',
  'last_active_drawer not_voidable',
  'not_returnable approval_required invalid_pin approver_not_allowed return_qty_too_high',
  'refund_mismatch refund_method_exceeds_payment discount_over_limit discount_reason_required',
  'not_fully_paid product_not_available invalid_discount unit_not_found reference_required',
  'overpaid_non_cash held_cart_not_found not_enough_stock more_than_sent nothing_to_send',
  'transfer_status other_branch same_branch not_a_warehouse not_a_shop ai_not_configured',
  'ai_unavailable ai_no_credit ai_busy ai_unreadable ai_declined ai_too_long unsupported_file',
  'slug_taken shop_not_found out_of_stock fitment_twice invalid_year years_backwards',
  'too_many_fitments product_not_found not_stocked invalid_qty stocktake_open stocktake_closed',
  'not_pending own_adjustment must_not_be_zero missing_column required duplicate_in_file',
  'must_be_positive too_long unreadable_file too_many_rows invalid_number invalid_text barcode_taken sku_taken',
  'duplicate_unit too_deep invalid_amount order_not_draft order_status wrong_branch',
  'order_line_not_found supplier_inactive receipt_already_billed receipt_other_supplier',
  'total_required more_than_owed bill_closed bill_has_payments more_than_credit bill_other_supplier',
  'credit_in_dollars invalid_barcode installment_needs_customer installment_needs_account',
  'installments_not_allowed first_due_in_past plan_not_active over_credit_limit payway_rejected',
  'payway_unreachable payway_refused khqr_not_connected khqr_not_paid credit_needs_customer',
  'group_not_found group_name_taken unsupported_image file_too_large demo_locked invalid_code',
  'code_expired code_locked resend_too_soon too_many_codes captcha_required sms_unavailable',
  'phone_country_not_supported cancelled expired provider_error invalid_id_token invalid_ticket',
  'account_exists_sign_in_first identity_in_use last_sign_in_method invitation_used',
  'invitation_revoked invitation_expired invitation_not_found name_required account_disabled',
].flatMap((line) => line.split(' '));

describe('error codes', () => {
  it('are 235 distinct codes', () => {
    // The number changes with the list: one new code makes it 236, and dropping one makes it 234,
    // so neither happens unnoticed. The Set counts a code once however often it is written. Codes
    // are split at single spaces, so a doubled space or one at the end of a line would add an
    // empty string as a further code.
    expect(new Set(ERROR_CODES).size).toBe(235);
  });

  // Each language is a test of its own, so a code that lacks a message in one of them is reported
  // under that language.
  it.each([
    ['km', messagesKm],
    ['en', messagesEn],
  ])('each have a message in %s', (_locale, messages) => {
    // The code 'table_busy' is looked up as 'error.table_busy', and codes without such a key are
    // listed in the failure. Object.hasOwn ignores anything inherited, so just a key defined in
    // the map itself counts. This looks at presence alone; blank or unfinished texts are caught by
    // the catalogue test. It also works in one direction: a message under 'error.' whose code is
    // not in the list goes unreported.
    expect(ERROR_CODES.filter((code) => !Object.hasOwn(messages, `error.${code}`))).toEqual([]);
  });
});
