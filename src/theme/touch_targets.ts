/**
 * Touch target sizes, in dp (CSS px on the web), for a guard who works the desk in gloves: no
 * control is smaller than `minTouchTarget` either way, and the gate's main actions are at least
 * `mainActionHeight` tall.
 */
export const minTouchTarget = 48;
export const mainActionHeight = 56;
