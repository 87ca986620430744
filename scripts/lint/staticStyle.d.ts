/*
 * Types the lint rule written in plain JavaScript, so TypeScript files can import it.
 */
import type { Rule } from 'eslint'

export declare const noStaticInlineStyle: Rule.RuleModule
