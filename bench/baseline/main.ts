// The smallest app on the same stack: what the frame's own login screen is measured against; and,
// each a lazy chunk that the login does not load, a bare list, a bare form and a bare statistics
// page, what the lists, the forms and the statistics home are measured against.
import { createApp } from 'vue';
import { createPinia } from 'pinia';
import { createRouter, createWebHashHistory } from 'vue-router';
import App from './App.vue';
import LoginForm from './LoginForm.vue';

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/login', component: LoginForm },
    { path: '/home', component: () => import('./BareHome.vue') },
    { path: '/list', component: () => import('./BareList.vue') },
    { path: '/form', component: () => import('./BareForm.vue') },
    { path: '/statistics', component: () => import('./BareStatistics.vue') },
    { path: '/:pathMatch(.*)*', redirect: '/login' },
  ],
});

createApp(App).use(createPinia()).use(router).mount('#app');
