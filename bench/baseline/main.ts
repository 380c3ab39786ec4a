// The smallest app on the same stack: what the frame's own login screen is measured against.
import { createApp } from 'vue';
import { createPinia } from 'pinia';
import { createRouter, createWebHashHistory } from 'vue-router';
import App from './App.vue';
import LoginForm from './LoginForm.vue';

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/login', component: LoginForm },
    { path: '/:pathMatch(.*)*', redirect: '/login' },
  ],
});

createApp(App).use(createPinia()).use(router).mount('#app');
