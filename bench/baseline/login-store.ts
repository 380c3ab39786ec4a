/*
 * Keeps a username and password in Pinia state, under id 'login'.
 */
import { defineStore } from 'pinia';

export const useLoginStore = defineStore('login', {
  state: () => ({ username: '', password: '' }),
});
