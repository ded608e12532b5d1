/*
 * Turns the window size into scale factors against the design size and shares them in two places.
 * installScaler computes them at once and again on each resize, writing them to the store and to
 * CSS variables on the root element. ScreenUtil reads the store at call time, so a number it
 * returned earlier does not follow a resize.
 */
import { create } from 'zustand';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;
/** Short screens are laid out as if they were this tall. */
export const HEIGHT_FLOOR = 700;

export interface ScaleFactors {
  screenWidth: number;
  screenHeight: number;
  widthFactor: number;
  heightFactor: number;
  radiusFactor: number;
}

export function scaleFactors(screenWidth: number, screenHeight: number): ScaleFactors {
  const widthFactor = screenWidth / DESIGN_WIDTH;
  // A 640 high screen counts as 700, giving 700 / 667 ≈ 1.049, while screenHeight below stays 640.
  const heightFactor = Math.max(screenHeight, HEIGHT_FLOOR) / DESIGN_HEIGHT;
  return {
    screenWidth,
    screenHeight,
    widthFactor,
    heightFactor,
    radiusFactor: Math.min(widthFactor, heightFactor),
  };
}

/**
 * Values before installScaler runs: the width factor is 1, but the height factor is already 700 /
 * 667 because of the floor.
 */
export const useScreen = create<ScaleFactors>(() => scaleFactors(DESIGN_WIDTH, DESIGN_HEIGHT));

/** Numeric forms for code that draws (canvas, gestures); stylesheets use the CSS units. */
export const ScreenUtil = {
  setWidth: (n: number): number => n * useScreen.getState().widthFactor,
  setHeight: (n: number): number => n * useScreen.getState().heightFactor,
  radius: (n: number): number => n * useScreen.getState().radiusFactor,
  setSp: (n: number): number => n * useScreen.getState().widthFactor,
  get screenWidth(): number {
    return useScreen.getState().screenWidth;
  },
  get screenHeight(): number {
    return useScreen.getState().screenHeight;
  },
};

/** Writes the factors where stylesheets read them and keeps them current. */
export function installScaler(win: Window = window): () => void {
  const apply = () => {
    const f = scaleFactors(win.innerWidth, win.innerHeight);
    useScreen.setState(f);
    const root = win.document.documentElement.style;
    root.setProperty('--zq-w', `${f.widthFactor}px`);
    root.setProperty('--zq-h', `${f.heightFactor}px`);
    root.setProperty('--zq-r', `${f.radiusFactor}px`);
  };
  // Needed once by hand, since the resize event reports only later changes.
  apply();
  win.addEventListener('resize', apply);
  return () => win.removeEventListener('resize', apply);
}
