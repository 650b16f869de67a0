package com.example.customer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
